/*
 * Lists the candidate's payment transactions and extends the list as they scroll. The page asks
 * the shared controller for the first page once, and reaching the end of the scroll asks for the
 * next. The list component observes the controller's list and splits the display: PageLoad covers
 * the first load, failure and emptiness, while ListEnd sits below the cards for what follows.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AuthController } from '../../controllers/auth_controller';
import { TransactionController } from '../../controllers/transaction_controller';
import { analytics } from '../../platform/analytics';
import type { Page } from '../../platform/page';
import { put } from '../../platform/registry';
import { useScreenClass } from '../../platform/screen';
import { TransactionShimmer } from '../shimmers/transaction_shimmer';
import { TransactionCard } from '../widgets/transaction_card';
import { useEndOfScroll } from '../widgets/use_end_of_scroll';
import { ListEnd } from '../widgets/list_end';
import { PageLoad } from '../frame/page_load';
import { PageFrame } from '../frame/page_frame';
import { afterPaint } from '../../platform/clock';

/** The candidate's payment transactions, newest first, page by page. */
export class TransactionsPage implements Page {
  readonly auth = put(AuthController);
  readonly controller = put(TransactionController);

  constructor() {
    // The first request is handed to afterPaint instead of running in the constructor. Later pages
    // come through loadMoreTransactions, so page 1 with 20 rows is fixed here alone.
    afterPaint(() => void this.controller.loadTransactions({ p: 1, per_page: 20 }));
    void analytics().logEvent('transactions_page');
  }

  title(): string {
    return 'Transactions';
  }

  /**
   * Created once per page object. Building the component during a render would give React a new
   * type each time, and it would remount the list and lose its state.
   */
  readonly View = observer(() => {
    const cls = useScreenClass();
    // A hook, so it stays at the top level of the component, before the JSX and outside any
    // condition.
    useEndOfScroll(() => void this.controller.loadMoreTransactions());
    return (
      <PageFrame wide={cls !== 'phone' && cls !== 'small'}>
        <Box sx={{ p: 2, minHeight: 755, boxSizing: 'border-box' }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 24, mb: 2 }}>
            Transactions
          </Typography>
          <TransactionList controller={this.controller} />
        </Box>
      </PageFrame>
    );
  });
}

/**
 * The list, with its skeleton only while the first page loads: a next page loads below the
 * cards already there, so the candidate stays where they were at the list's end.
 */
const TransactionList = observer(function TransactionList({ controller }: { controller: TransactionController }) {
  const list = controller.list;
  const skeleton = (
    <>
      <TransactionShimmer />
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress aria-label="Loading transactions" />
      </Box>
    </>
  );
  // ListEnd stays outside PageLoad, so it is not swapped out with the skeleton or the empty text.
  // A card's key is its id, with the index as fallback when the id is null or undefined; an id of
  // 0 is kept.
  return (
    <>
      <PageLoad state={list.state} onRetry={() => void list.reload()} skeleton={skeleton} empty={<Typography>No Transactions</Typography>}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="transaction-list">
          {list.items.map((t, i) => (
            <TransactionCard key={t.id ?? i} transaction={t} />
          ))}
        </Box>
      </PageLoad>
      <ListEnd list={list} button={false} />
    </>
  );
});
