/*
 * Renders the post and profile pages against stubbed providers and controllers, and checks what
 * the reader sees and what is sent. Each test starts with the address slug 'a-post' and clean mock
 * calls, and ends with the registry and the local store emptied, so it is a guest unless it calls
 * signIn. Post tests answer at PostProvider or spy on the page's own controller. Profile form
 * tests build an AuthController by hand with stub services, so a refusal can be played back as a
 * real ApiResponse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import userEvent from '@testing-library/user-event';
import { AuthController } from '../../controllers/auth_controller';
import { parseJson } from '../../models/json';
import { User } from '../../models/user';
import { ApiResponse } from '../../providers/api_response';
import { PostProvider } from '../../providers/post_provider';
import { localStore } from '../../platform/local_store';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { showInfo } from '../../platform/notices';
import { FormKey } from '../widgets/form_key';
import { ProfileSettings } from '../widgets/profile/profile_settings';
import { ChangePassword } from '../widgets/profile/change_password';
import { Single } from './single';
import { ProfilePage } from './profile_page';

// Replaces the notices for every test here, so a message is checked as a call to showInfo;
// showConfirm returns a function because its caller may expect one back.
vi.mock('../../platform/notices', () => ({ showInfo: vi.fn(), showConfirm: vi.fn(() => () => {}) }));

/**
 * Passes the value through JSON text and parseJson, so the code under test gets parsed data as
 * from a real reply, not the test's own objects.
 */
function reply(value: unknown, status = 200): ApiResponse {
  const text = JSON.stringify(value);
  return new ApiResponse(status, 'OK', { 'content-type': 'application/json' }, text, parseJson(text));
}

/**
 * Must run before the page is built, so the credentials are already in the store when its
 * controllers start.
 */
function signIn() {
  localStore().write('vk_userid', 11);
  localStore().write('vk_token', 'token-11');
}

beforeEach(() => {
  // showInfo is one mock shared by the whole module; without clearing it, calls[0] could be a
  // message from an earlier test.
  vi.clearAllMocks();
  vi.spyOn(navigation, 'params', 'get').mockReturnValue({ slug: 'a-post' });
});

afterEach(() => {
  // Drops the controllers the test's pages registered; otherwise the next page would take up the
  // old one with its post and comment.
  registry.reset();
  localStore().erase();
  vi.restoreAllMocks();
});

describe('the post page', () => {
  it('an address without a slug says the page could not be found, with no request', async () => {
    // Overrides the slug from beforeEach, and does so before the page is built, because a post
    // page reads its slug during construction.
    vi.spyOn(navigation, 'params', 'get').mockReturnValue({});
    const page = new Single();
    const load = vi.spyOn(page.controller, 'loadPost');
    render(<page.View />);
    expect(await screen.findByText('This page could not be found.')).toBeInTheDocument();
    // The missing post must be reported at once: a loading sign here would wait for a request that
    // is never made.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the post page as it is read', () => {
  // The fields are spread last, so a row of the table can add to or override the defaults of this
  // post.
  const post = (fields: Record<string, unknown>) => reply({ post: { id: 5, post_name: 'a-post', post_title: 'A post', post_content: '<p>The article body.</p>', ...fields } });
  const comments = (rows: Array<Record<string, unknown>>) => reply({ comments: { data: rows, current_page: 1, last_page: 1 } });

  // A closed post still shows its block when it has comments (2 gives '2 Comments'); closed with a
  // count of 0 gives no block, which the null title stands for.
  it.each([
    ['an open post with one comment', { comment_status: 'open', comment_count: 1 }, '1 Comment'],
    ['an open post with three comments', { comment_status: 'open', comment_count: 3 }, '3 Comments'],
    ['a closed post with comments', { comment_status: 'closed', comment_count: 2 }, '2 Comments'],
    ['a fixed page without comments', { comment_status: 'closed', comment_count: 0 }, null],
  ])('%s: its comment block and title', async (_label, fields, title) => {
    vi.spyOn(PostProvider.prototype, 'find').mockResolvedValue(post(fields));
    vi.spyOn(PostProvider.prototype, 'findComments').mockResolvedValue(comments([]));
    const page = new Single();
    render(<page.View />);
    expect(await screen.findByText('The article body.')).toBeInTheDocument();
    // The pattern is anchored at both ends, so '1 Comments' would not pass for '1 Comment'.
    if (title === null) expect(screen.queryByTestId('comment-section')).toBeNull();
    else expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(new RegExp(`^${title}$`));
  });

  it('keeps the article on screen while a comment\'s replies load', async () => {
    vi.spyOn(PostProvider.prototype, 'find').mockResolvedValue(post({ comment_status: 'open', comment_count: 3 }));
    // Holds the resolver of the second request. The replies stay pending until the test calls it,
    // which leaves time to look at the page in the middle of the load.
    let answer: (r: ApiResponse) => void = () => {};
    vi.spyOn(PostProvider.prototype, 'findComments')
      .mockResolvedValueOnce(comments([{ id: 1, author_name: 'Asha', content: 'First', reply_count: 2 }]))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = new Single();
    render(<page.View />);
    // The button's name comes from reply_count 2 on the first comment; the click starts the second
    // findComments call.
    await userEvent.click(await screen.findByRole('button', { name: '2 Reply' }));
    // Proves that the load is really under way; without it the two checks below could pass merely
    // because nothing was loading.
    expect(page.controller.isLoading).toBe(true);
    expect(screen.getByText('The article body.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // act lets the state changes that follow the reply reach the screen before the next check.
    await act(async () => answer(comments([{ id: 2, author_name: 'Ravi', content: 'A reply' }])));
    expect(await screen.findByText('A reply')).toBeInTheDocument();
    expect(screen.getByText('The article body.')).toBeInTheDocument();
  });
});

describe('comments on the post page', () => {
  it('a guest who submits a reply is asked to sign in, and nothing is sent', async () => {
    const page = new Single();
    const login = vi.spyOn(page.auth, 'showLoginForm').mockImplementation(() => {});
    const post = vi.spyOn(page.controller, 'postComment');
    // No signIn here, so the page sees a guest; false tells the form that the reply was not
    // posted.
    expect(await page.send(1, 'hello')).toBe(false);
    expect(login).toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('the top-level form sends no parent even after a reply set one; a refused comment keeps the page and says why', async () => {
    signIn();
    const page = new Single();
    const c = page.controller;
    // The parent is noted inside each call, because both sends write to the same comment: read
    // afterwards, it would give only the last value, null.
    const parents: Array<number | null> = [];
    const post = vi.spyOn(c, 'postComment').mockImplementation(async () => {
      parents.push(c.comment.parent);
      return { message: 'Your comment was not posted: Please write a comment.', posted: false };
    });
    const back = vi.spyOn(navigation, 'back');
    expect(await page.send(7, 'a reply')).toBe(false);
    // Sent after the reply to 7 on purpose: a parent left over from that reply would make the list
    // [7, 7].
    expect(await page.send(null, 'top level')).toBe(false);
    expect(parents).toEqual([7, null]);
    expect(post).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    expect(showInfo).toHaveBeenLastCalledWith('Your comment was not posted: Please write a comment.');
    // The refused text stays in the controller, so the user does not have to type it again.
    expect(c.comment.content).toBe('top level');
  });
});

describe('the profile', () => {
  it('a guest gets the sign-in form and no profile request', async () => {
    // Spied on the prototype, because the page gets its controller while it is being constructed,
    // before the test could reach the instance.
    const login = vi.spyOn(AuthController.prototype, 'showLoginForm').mockImplementation(() => {});
    const load = vi.spyOn(AuthController.prototype, 'loadProfile');
    new ProfilePage();
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(load).not.toHaveBeenCalled();
  });

  // Renders the profile form with a service whose update answers as the test decides, and returns
  // the controller so that the test can put a user into it.
  function settings(update: () => Promise<ApiResponse>) {
    const auth = new AuthController({
      store: localStore(),
      auth: { register: vi.fn(), profile: vi.fn(), update: vi.fn(update), changePassword: vi.fn(), logout: vi.fn() },
      storage: { uploadFile: vi.fn() },
    });
    render(<ProfileSettings auth={auth} formKey={new FormKey()} />);
    return auth;
  }

  // A function rather than a constant: the form writes edits into the user, so each test needs a
  // fresh one. The metas rows end up as a map, read below by key.
  const loadedUser = () =>
    User.fromJson(
      parseJson(
        JSON.stringify({
          id: 11,
          name: 'Aarav',
          email: 'a@example.com',
          phone: '9999900001',
          metas: [
            { meta_key: 'education', meta_value: 'B.Sc.' },
            { meta_key: 'location', meta_value: 'Lucknow' },
            { meta_key: 'description', meta_value: 'Hi' },
          ],
        }),
      ),
    );

  it('cannot save before the profile has loaded', async () => {
    const auth = settings(async () => reply({ success: 1, message: 'ok', user: {} }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The user is set in a MobX action, and act flushes the redraw that enables the button.
    act(() => runInAction(() => (auth.user = loadedUser())));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('keeps the edit in the form and the record when the service refuses it, and says why', async () => {
    // Refused both ways, by status 422 and by success 0, as the service's reply to a bad field.
    const auth = settings(async () => reply({ success: 0, message: 'The phone number must have 10 digits.' }, 422));
    act(() => runInAction(() => (auth.user = loadedUser())));
    const education = await screen.findByRole('textbox', { name: 'Education:' });
    await userEvent.clear(education);
    await userEvent.type(education, 'M.Sc.');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showInfo).toHaveBeenCalled());
    // Only part of the text is compared, so the notice may put words around the service's message.
    expect(vi.mocked(showInfo).mock.calls[0][0]).toContain('The phone number must have 10 digits.');
    expect(education).toHaveValue('M.Sc.');
    // The record was loaded with 'B.Sc.'; it holds the typed 'M.Sc.' after the refusal, so a
    // second Save would send the edit again.
    expect(auth.user.metas?.get('education')).toBe('M.Sc.');
  });

  it('keeps a refused new password in its fields and sends the typed one', async () => {
    const change = vi.fn(async () => reply({ success: 0, message: 'The password must be 6 to 128 characters long.' }, 422));
    const auth = new AuthController({
      store: localStore(),
      auth: { register: vi.fn(), profile: vi.fn(), update: vi.fn(), changePassword: change, logout: vi.fn() },
      storage: { uploadFile: vi.fn() },
    });
    render(<ChangePassword auth={auth} formKey={new FormKey()} />);
    const fresh = screen.getByLabelText('New Password');
    // Three characters are below the limit named in the reply, yet the form sends them: the
    // refusal tested here is the service's, not a check in the form.
    await userEvent.type(fresh, 'abc');
    await userEvent.type(screen.getByLabelText('Confirm Password'), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showInfo).toHaveBeenCalled());
    expect(change).toHaveBeenCalledWith('abc');
    expect(vi.mocked(showInfo).mock.calls[0][0]).toContain('6 to 128 characters');
    expect(fresh).toHaveValue('abc');
  });
});
