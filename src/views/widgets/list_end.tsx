import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { PagedLoader } from '../../controllers/paged_loader';
import { LoadFailureView } from '../frame/page_load';

export interface ListEndProps {
  list: PagedLoader<unknown>;
  /** Offer "Load More" (wider screens); phones page at the end of the list instead. */
  button: boolean;
}

/**
 * What stands at the end of a paged list once its first page is in: a failed next page's
 * sentence with "Try again", a spinner while a page is on its way, or "Load More".
 */
export const ListEnd = observer(function ListEnd({ list, button }: ListEndProps) {
  if (!list.state.isSettled) return null;
  let content;
  if (list.moreFailure) content = <LoadFailureView failure={list.moreFailure} onRetry={() => void list.retryMore()} compact />;
  else if (list.isLoadingMore) content = <CircularProgress size={32} aria-label="Loading more" />;
  else if (button && !list.isLastPage) content = <Button onClick={() => void list.loadMore()}>Load More</Button>;
  else return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '12px' }} data-testid="list-more">
      {content}
    </Box>
  );
});
