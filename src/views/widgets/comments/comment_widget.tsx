/*
 * Draws a comment and, by rendering itself again for each entry in its replies, the thread under
 * it. Votes, drafts, typed text and submissions go up to the owner through callbacks, while
 * whether the reply form is open and what it holds stay in each instance, so several forms can be
 * open without mixing their texts. Submitting runs the form's check first, then waits for the
 * owner's answer, and closes the form unless that answer is false.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Comment } from '../../../models/comment';
import { timeAgo } from '../../../utils/functions';
import { FormKey } from '../form_key';
import { CommentFormWidget } from './comment_form_widget';

export interface CommentWidgetProps {
  comment: Comment;
  onLike: (comment: Comment) => void;
  onDislike: (comment: Comment) => void;
  /** "Reply" was pressed; the argument is a new empty comment the owner may keep as its draft. */
  onReply: (draft: Comment) => void;
  /**
   * Not handed on to nested replies, so pressing the count button on a reply calls nothing.
   */
  onLoadReplies?: (comment: Comment) => void;
  onChanged: (text: string) => void;
  /**
   * A reply form passed its check, with that form's own text (each open form keeps its own);
   * the form is emptied and closed once this gives true.
   */
  onSubmit: (text: string) => Promise<boolean> | boolean | void;
  busy?: boolean;
}

/**
 * Builds a new object at each call, so drafts from separate presses never share a replies list.
 * The list is set because drawing a comment reads its length and maps over it.
 */
function emptyComment(): Comment {
  const c = new Comment();
  c.replies = [];
  return c;
}

/** One comment with its action row, its reply form and its replies, each one level further in. */
export function CommentWidget({ comment, onLike, onDislike, onReply, onLoadReplies, onChanged, onSubmit, busy }: CommentWidgetProps) {
  const [showReplyForm, setShowReplyForm] = useState(false);
  const [replyText, setReplyText] = useState('');
  // Created once per instance and kept across renders, so submit validates and resets the same
  // form that was given this key.
  const formKey = useMemo(() => new FormKey(), []);
  const author = comment.authorName ?? '';
  // Without metas the count is an empty text: nothing is drawn beside the button, while its
  // accessible name falls back to 0, as in "Like, 0 likes".
  const likes = comment.metas?.get('likes') ?? '';
  const dislikes = comment.metas?.get('dislikes') ?? '';
  // The load button needs a count above zero and an empty replies list. With a count of 2 and no
  // replies it reads "2 Reply"; once replies are present they are drawn instead.
  const replyCount = comment.replyCount ?? 0;

  const submit = async () => {
    if (!formKey.validate()) return;
    formKey.save();
    const done = await onSubmit(replyText);
    // Only an explicit false keeps the form open with its text. A handler that returns nothing
    // counts as having accepted the reply.
    if (done === false) return;
    // The reset comes before the form is hidden, while it is still mounted.
    formKey.reset();
    setShowReplyForm(false);
  };

  return (
    <Box sx={{ p: 2 }} data-testid="comment" data-comment-id={comment.id ?? ''}>
      <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }} data-testid="comment-header">
        {author} - {timeAgo(comment.createdAt ?? new Date())}
      </Box>
      <Box sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }} data-testid="comment-content">
        {comment.content ?? ''}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton size="small" aria-label={`Like, ${likes || 0} likes`} onClick={() => onLike(comment)}>
          <ThumbUpOutlined fontSize="small" />
        </IconButton>
        <Box component="span" data-testid="likes">{likes}</Box>
        <IconButton size="small" aria-label={`Dislike, ${dislikes || 0} dislikes`} onClick={() => onDislike(comment)}>
          <ThumbDownOutlined fontSize="small" />
        </IconButton>
        <Box component="span" data-testid="dislikes">{dislikes}</Box>
        <Button
          size="small"
          aria-label={`Reply to ${author}`}
          onClick={() => {
            setShowReplyForm(true);
            // Each press hands over another draft, even when the form is already open. The typed
            // text is not written into it; it travels through onChanged and onSubmit.
            onReply(emptyComment());
          }}
        >
          Reply
        </Button>
      </Box>
      {showReplyForm ? (
        <CommentFormWidget
          formKey={formKey}
          showButtons
          compact
          label={`Reply to ${author}`}
          busy={busy}
          onChanged={(text) => {
            // The local copy is what submit sends. The owner's onChanged gets the text alone, with
            // nothing to tell which open form it came from.
            setReplyText(text);
            onChanged(text);
          }}
          onCancel={() => setShowReplyForm(false)}
          onSubmit={() => void submit()}
        />
      ) : null}
      {replyCount > 0 && comment.replies.length === 0 ? (
        <Button size="small" endIcon={<ArrowDropDown />} onClick={() => onLoadReplies?.(comment)}>
          {replyCount} Reply
        </Button>
      ) : null}
      {comment.replies.map((reply, i) => (
        <CommentWidget
          key={reply.id ?? `r${i}`}
          comment={reply}
          busy={busy}
          onLike={() => onLike(reply)}
          onDislike={() => onDislike(reply)}
          onReply={() => onReply(emptyComment())}
          onChanged={onChanged}
          onSubmit={onSubmit}
        />
      ))}
    </Box>
  );
}
