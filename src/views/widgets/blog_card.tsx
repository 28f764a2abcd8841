/*
 * Shows a blog post as a card with its title, byline and excerpt, the title cut at three lines and
 * the excerpt at two. The whole card acts as one link: a click and a key press both end in the
 * same navigation to the post's page.
 */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { Post } from '../../models/post';
import { navigation } from '../../platform/navigation';
import { decodeEntities } from '../../utils/html_entities';
import { blogByline } from './card_labels';
import { clampLines, SECONDARY_TEXT } from './card_text';

export interface BlogCardProps {
  post: Post;
}

/** The card of one blog post; it opens the post. */
export function BlogCard({ post }: BlogCardProps) {
  // The address is built from postName when the card is opened; a post without one leads to
  // "/blog/".
  const open = () => navigation.push(`/blog/${post.postName ?? ''}`);
  // A card with role "link" gets no keyboard activation from the browser as a real anchor would,
  // so Enter and Space are handled here.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, Space would also scroll the page.
      e.preventDefault();
      open();
    }
  };
  return (
    <Card
      role="link"
      tabIndex={0}
      data-testid="blog-card"
      elevation={1}
      onClick={open}
      onKeyDown={onKey}
      sx={{ borderRadius: '10px', cursor: 'pointer', minWidth: 0 }}
    >
      <Box
        sx={{
          borderLeft: '5px solid #29B6F6',
          borderRadius: '5px 0 0 5px',
          p: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box data-testid="blog-title" sx={{ fontWeight: 700, fontSize: 20, lineHeight: 1.3, maxWidth: '100%', ...clampLines(3) }}>
          {decodeEntities(post.postTitle)}
        </Box>
        <Box data-testid="blog-byline" sx={{ fontSize: 12, color: SECONDARY_TEXT, whiteSpace: 'pre-wrap' }}>{blogByline(post.author?.name, post.postDate)}</Box>
        <Box sx={{ height: 4 }} />
        <Box data-testid="blog-excerpt" sx={{ fontSize: 12, lineHeight: 1.5, color: SECONDARY_TEXT, maxWidth: '100%', ...clampLines(2) }}>
          {post.excerpt ?? ''}
        </Box>
      </Box>
    </Card>
  );
}
