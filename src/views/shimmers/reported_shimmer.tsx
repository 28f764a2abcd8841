import { TransactionShimmer } from './transaction_shimmer';

/** Three placeholder rows of the reported list: the transaction rows' shape. */
export function ReportedShimmer() {
  return <TransactionShimmer itemCount={3} />;
}
