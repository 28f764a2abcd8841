import { TransactionShimmer } from './transaction_shimmer';

/** Three placeholder rows of the bookmarked list: the transaction rows' shape. */
export function BookmarkedShimmer() {
  return <TransactionShimmer itemCount={3} />;
}
