import { notices, type ConfirmProps, type NoticeStore } from './notices';

/** The open confirmations of a notice store, oldest first, with their dialog's id. */
export function openConfirms(store: NoticeStore = notices): (ConfirmProps & { id: number })[] {
  return store.dialogStore.open.flatMap((d) => (d.kind === 'confirm' ? [{ ...d.props, id: d.id }] : []));
}
