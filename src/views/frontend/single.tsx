import { useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { navigation } from '../../platform/navigation';
import { showInfo } from '../../platform/notices';
import { SafeHtml } from '../../platform/safe_html';
import { useScreenClass } from '../../platform/screen';
import type { Comment } from '../../models/comment';
import { decodeEntities } from '../../utils/html_entities';
import { PageFrame } from '../frame/page_frame';
import { PostPage } from './common/post_page';
import { FormKey } from '../widgets/form_key';
import { CommentWidget } from '../widgets/comments/comment_widget';
import { CommentFormWidget } from '../widgets/comments/comment_form_widget';
import { commentsTitle } from '../widgets/comments/comments_title';

/** One post by its slug: a blog article or one of the site's fixed pages, with its comments. */
export class Single extends PostPage {
  readonly formKey = new FormKey();
  /**
   * Taken while the page is built, so that send can tell after its wait whether this page is still
   * the one on top.
   */
  private readonly entry = navigation.current;
  /** Bumped after a top-level comment went through: the form is built anew, empty. */
  formRound = 0;

  constructor() {
    super('single_page');
    // nextRound is private and so not among the keys TypeScript sees; the second type argument
    // lets it be named here.
    makeObservable<Single, 'nextRound'>(this, { formRound: observable, nextRound: action });
  }

  private nextRound(): void {
    this.formRound++;
  }

  /** Sends a comment (parent null) or a reply; true once the service has taken it. */
  async send(parent: number | null, text: string): Promise<boolean> {
    // A guest is asked to sign in; the text stays in its form.
    if (!this.auth.isUserLogged()) {
      this.auth.showLoginForm();
      return false;
    }
    const c = this.controller;
    // postComment takes no arguments: parent and text reach it through the shared draft, so this
    // must come first.
    c.prepareDraft(parent, text);
    const result = await c.postComment();
    // A refusal leaves before the round is bumped, so the form is not rebuilt and keeps its text
    // for another try.
    if (!result.posted) {
      showInfo(result.message);
      return false;
    }
    // The round is the top form's React key: going from 0 to 1 mounts a new form whose text state
    // starts empty. A reply leaves the top form alone, as it may hold an unsent comment.
    if (parent === null) this.nextRound();
    // The candidate may have moved on during the wait, and going back then would close some other
    // page. A stack of one entry has nothing to go back to, so the page stays.
    if (navigation.top === this.entry && navigation.stack.length > 1) navigation.back();
    showInfo(result.message);
    return true;
  }

  /** Like, dislike and reply ask a guest to sign in. */
  signedIn(): boolean {
    // Callers use the result as a guard and do their action only on true; on false the sign-in
    // form has already been asked for.
    if (this.auth.isUserLogged()) return true;
    this.auth.showLoginForm();
    return false;
  }

  readonly View = observer(() => {
    const cls = useScreenClass();
    const wide = cls === 'tablet' || cls === 'desktop';
    return (
      // A white page: the article and its comments on one sheet, the comments right under the text.
      <PageFrame wide={wide} headerElevated background="#FFFFFF">
        <Box sx={{ p: wide ? 2 : 0 }} data-testid="page" data-page="Single">
          <Box sx={{ p: 2 }}>
            <PostContent page={this} />
          </Box>
          <CommentSection page={this} />
        </Box>
      </PageFrame>
    );
  });
}

const PostContent = observer(function PostContent({ page }: { page: Single }) {
  const c = page.controller;
  // The spinner stands in for a post still on its way; an article already shown stays while its
  // replies load or a comment is sent, so the reader keeps their place.
  if (!page.loaded || (c.isLoading && c.post.postName !== page.slug)) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 420 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // The controller is shared: a post of another page is not this page's.
  if (c.post.postName !== page.slug) {
    return (
      <Typography component="h1" variant="h6" tabIndex={-1}>
        This page could not be found.
      </Typography>
    );
  }
  const html = c.post.postContent ?? '';
  return (
    <Box sx={{ textAlign: 'start' }}>
      <Typography component="h1" sx={{ fontWeight: 700, fontSize: 22, mb: 1 }} data-testid="post-title">
        {decodeEntities(c.post.postTitle)}
      </Typography>
      {html.trim() === '' ? <Typography>Coming Soon</Typography> : <SafeHtml html={decodeEntities(html)} />}
    </Box>
  );
});

const CommentSection = observer(function CommentSection({ page }: { page: Single }) {
  const c = page.controller;
  void c.commentsRevision;
  const post = c.post;
  if (!page.loaded || post.postName !== page.slug) return null;
  const open = post.commentStatus === 'open';
  const title = open || (post.commentCount ?? 0) >= 1 ? commentsTitle(post.commentCount) : null;
  const form = open && page.auth.isUserLogged();
  // A page without comments (the fixed pages) draws no comment block at all.
  if (!title && !form && c.comments.length === 0) return null;
  return (
    <Box sx={{ textAlign: 'start', px: 2, pb: 1 }} data-testid="comment-section">
      {title ? (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, my: 1 }}>
          {title}
        </Typography>
      ) : null}
      {form ? <TopForm key={page.formRound} page={page} /> : null}
      {c.comments.map((t, i) => (
        <TopComment key={t.id ?? i} page={page} comment={t} />
      ))}
    </Box>
  );
});

const TopForm = observer(function TopForm({ page }: { page: Single }) {
  const c = page.controller;
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const submit = async () => {
    // Validation comes before save and before the busy state, so an invalid form sends nothing and
    // stays editable.
    if (!page.formKey.validate()) return;
    page.formKey.save();
    setSending(true);
    try {
      await page.send(null, text);
    } finally {
      // Also runs when send throws; otherwise the form would stay busy.
      setSending(false);
    }
  };
  return (
    <CommentFormWidget
      formKey={page.formKey}
      showButtons={false}
      compact={false}
      busy={sending}
      onChanged={(value) => {
        // The text goes to two places: this state is what submit sends, while the controller's
        // draft can be overwritten by a reply form.
        setText(value);
        c.setDraftContent(value);
      }}
      onSubmit={() => void submit()}
    />
  );
});

function TopComment({ page, comment }: { page: Single; comment: Comment }) {
  const c = page.controller;
  return (
    <CommentWidget
      comment={comment}
      busy={c.isLoading}
      onLike={(x) => page.signedIn() && void c.likeComment(x)}
      onDislike={(x) => page.signedIn() && void c.dislikeComment(x)}
      onReply={(draft) => {
        if (!page.signedIn()) return;
        draft.parent = comment.id;
        c.replaceDraft(draft);
      }}
      onLoadReplies={(t) => {
        if (t.id === null) return;
        void c.loadReplies(t.id).then((replies) => c.setReplies(t, replies));
      }}
      onChanged={(value) => c.setDraftContent(value)}
      onSubmit={(text) => page.send(comment.id, text)}
    />
  );
}
