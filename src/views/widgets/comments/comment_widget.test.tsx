/*
 * Drives CommentWidget the way a reader would, by clicking and typing, and checks what reaches the
 * owner's callbacks. Comments are built from JSON through the real model, and the callbacks are
 * mocks that a test can replace. The cases cover what is drawn for sparse data, which record a
 * reply's buttons hand over, and how a reply form behaves when it is empty, refused, accepted or
 * open beside another.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { parseJson } from '../../../models/json';
import { Comment } from '../../../models/comment';
import { CommentWidget, type CommentWidgetProps } from './comment_widget';

/**
 * Goes through JSON text and the model's own parser, so absent members get the defaults that a
 * service record would give them.
 */
function comment(json: Record<string, unknown>): Comment {
  return Comment.fromJson(parseJson(JSON.stringify(json)));
}

/**
 * Returns the props so that a test can inspect the mocks. The default onSubmit accepts at once;
 * overrides come last in the spread and therefore win.
 */
function draw(c: Comment, overrides: Partial<CommentWidgetProps> = {}) {
  const props: CommentWidgetProps = {
    comment: c,
    onLike: vi.fn(),
    onDislike: vi.fn(),
    onReply: vi.fn(),
    onLoadReplies: vi.fn(),
    onChanged: vi.fn(),
    onSubmit: vi.fn(() => true),
    ...overrides,
  };
  render(<CommentWidget {...props} />);
  return props;
}

describe('CommentWidget', () => {
  it('shows the author, "Just now" without a date, empty counts without metas, and the reply count until replies arrive', async () => {
    const props = draw(comment({ id: 1, author_name: 'Asha', content: '<b>hi</b>', reply_count: 2 }));
    expect(screen.getByTestId('comment-header')).toHaveTextContent('Asha - Just now');
    // Texts from the service are text, never HTML.
    expect(screen.getByTestId('comment-content')).toHaveTextContent('<b>hi</b>');
    expect(screen.getByTestId('likes')).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: '2 Reply' }));
    expect(props.onLoadReplies).toHaveBeenCalledWith(props.comment);
  });

  it('passes a reply\'s own record to the votes and a new empty comment to Reply', async () => {
    const top = comment({ id: 1, author_name: 'Asha', reply_count: 1, replies: [{ id: 2, author_name: 'Ravi', reply_count: 3 }] });
    const props = draw(top);
    // Test ids are found in document order and replies are nested inside their parent's box, so
    // index 0 is Asha's comment and index 1 is Ravi's reply.
    const reply = screen.getAllByTestId('comment')[1];
    // The button's name also carries its count, "Dislike, 0 dislikes" here, so the pattern matches
    // only the start.
    await userEvent.click(within(reply).getByRole('button', { name: /^Dislike/ }));
    expect(props.onDislike).toHaveBeenCalledWith(top.replies[0]);
    // A reply's own reply count offers nothing to load.
    await userEvent.click(within(reply).getByRole('button', { name: '3 Reply' }));
    expect(props.onLoadReplies).not.toHaveBeenCalled();
    await userEvent.click(within(reply).getByRole('button', { name: 'Reply to Ravi' }));
    const draft = vi.mocked(props.onReply).mock.calls[0][0];
    expect(draft).toBeInstanceOf(Comment);
    expect([draft.id, draft.parent, draft.content, draft.replies]).toEqual([null, null, null, []]);
    expect(within(reply).getByRole('textbox', { name: 'Reply to Ravi' })).toBeInTheDocument();
  });

  it('checks the reply, keeps it while the service refuses it, and empties and closes it once taken', async () => {
    // The mock reads this variable at each call, so changing it later lets the same open form go
    // from refused to accepted.
    let answer = false;
    const props = draw(comment({ id: 1, author_name: 'Asha' }), { onSubmit: vi.fn(async () => answer) });
    await userEvent.click(screen.getByRole('button', { name: 'Reply to Asha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Comment' }));
    expect(screen.getByText('Cannot be empty')).toBeInTheDocument();
    expect(props.onSubmit).not.toHaveBeenCalled();

    const field = screen.getByRole('textbox', { name: 'Reply to Asha' });
    // One space is enough to pass: the check refuses the empty text but does not trim, and the
    // space reaches onSubmit unchanged.
    await userEvent.type(field, ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Comment' }));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue(' ');

    expect(props.onSubmit).toHaveBeenCalledWith(' ');

    answer = true;
    await userEvent.click(screen.getByRole('button', { name: 'Comment' }));
    expect(screen.queryByRole('textbox', { name: 'Reply to Asha' })).toBeNull();
    // Opening the form again shows that the accepted text was really cleared and not just hidden
    // with the form.
    await userEvent.click(screen.getByRole('button', { name: 'Reply to Asha' }));
    expect(screen.getByRole('textbox', { name: 'Reply to Asha' })).toHaveValue('');
  });

  it('sends each open reply form\'s own text and empties only that form', async () => {
    const top = comment({ id: 1, author_name: 'Asha', replies: [{ id: 2, author_name: 'Ravi' }] });
    const props = draw(top);
    await userEvent.click(screen.getByRole('button', { name: 'Reply to Asha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Reply to Ravi' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Reply to Asha' }), 'first');
    await userEvent.type(screen.getByRole('textbox', { name: 'Reply to Ravi' }), 'second');
    // Both forms have a "Comment" button. The parent's form is drawn above its replies, so the
    // first button belongs to Asha's form.
    const [first] = screen.getAllByRole('button', { name: 'Comment' });
    await userEvent.click(first);
    expect(props.onSubmit).toHaveBeenCalledWith('first');
    expect(screen.queryByRole('textbox', { name: 'Reply to Asha' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reply to Ravi' })).toHaveValue('second');
    // Asha's form is closed by now, so a single "Comment" button is left and getByRole can find it
    // without ambiguity.
    await userEvent.click(screen.getByRole('button', { name: 'Comment' }));
    expect(vi.mocked(props.onSubmit).mock.calls).toEqual([['first'], ['second']]);
  });
});
