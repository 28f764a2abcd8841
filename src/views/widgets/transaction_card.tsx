/*
 * Lays out one payment as a row of three columns: day and month, transaction id and item, then
 * amount and status. The card only formats what it is given and keeps no state. The outer columns
 * keep their width while the middle one takes the remaining space and wraps long text, so a long
 * id does not push the amount out.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { DateTime } from '../../models/dates';
import type { Transaction } from '../../models/transaction';
import { clock } from '../../platform/clock';
import { formatDate } from '../../utils/functions';
import { decodeEntities } from '../../utils/html_entities';
import { formatReal, rupees } from '../../utils/money';
import { transactionStatusWord } from './card_labels';
import { SECONDARY_TEXT } from './card_text';

export interface TransactionCardProps {
  transaction: Transaction;
}

/** A row card of one payment: its date, id and item, amount and status. */
export function TransactionCard({ transaction }: TransactionCardProps) {
  // A payment without a creation date shows the current day, taken from the platform clock. The
  // fallback is built as a DateTime because the day figure and the month line both read from this
  // one value.
  const date = transaction.createdAt ?? DateTime.fromEpochMs(clock().now());
  // Only null leaves the amount blank; an amount of 0 is still formatted and shown in rupees.
  const amount = transaction.amount;
  return (
    <Card square elevation={1} data-testid="transaction-card" sx={{ p: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <Box data-testid="transaction-day" sx={{ fontWeight: 700, fontSize: 24, lineHeight: 1.2 }}>
            {String(date.day)}
          </Box>
          <Box data-testid="transaction-month">{formatDate('m-y', date)}</Box>
        </Box>
        <Box sx={{ width: 6, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, p: '8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ fontSize: 12, color: SECONDARY_TEXT, overflowWrap: 'anywhere' }}>{`TXNID: ${transaction.txnid ?? ''}`}</Box>
          <Box data-testid="transaction-reference" sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
            {decodeEntities(transaction.reference)}
          </Box>
        </Box>
        <Box sx={{ width: 6, flexShrink: 0 }} />
        <Box sx={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <Box data-testid="transaction-amount" sx={{ fontSize: 20 }}>
            {amount === null ? '' : rupees(formatReal(amount))}
          </Box>
          <Box data-testid="transaction-status" sx={{ fontSize: 14 }}>
            {transactionStatusWord(transaction.status)}
          </Box>
        </Box>
      </Box>
    </Card>
  );
}
