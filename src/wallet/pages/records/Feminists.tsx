import { WalletRecordRow } from './WalletRecordRow';
import { WalletPagedPage, type WalletPagedList } from './WalletPagedPage';
import type { FeministsModel } from '../../models/WalletRecords';

/** One reconciliation: its type over its date and amount. */
export function FeministsWidget({ record }: { record: FeministsModel }) {
  return <WalletRecordRow testID="feminists-row" title={record.reconciliationTypeName} dateTime={record.dateTime} amount={record.deductionAmount} />;
}

const RECONCILIATIONS: WalletPagedList<FeministsModel> = {
  title: 'Feminists',
  testID: 'feminists-page',
  records: (records) => records.allFeminists,
  pageNumber: (records) => records.feministsPageNumber,
  load: (records, { startDate, endDate }, firstCall) => records.getAllFeminists(endDate, startDate, { firstCall }),
  row: (record) => <FeministsWidget record={record} />,
  centredTitle: false,
  boxed: true,
  clearOnClose: true,
};

/** The shop's reconciliations, page by page, for every date or the range picked. */
export function Feminists() {
  return <WalletPagedPage list={RECONCILIATIONS} />;
}
