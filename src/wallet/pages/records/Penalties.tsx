import { WalletRecordRow } from './WalletRecordRow';
import { WalletPagedPage, type WalletPagedList } from './WalletPagedPage';
import type { Penalities } from '../../models/WalletRecords';

/** One penalty: its violation over its date and amount. */
export function PenalityWidget({ record }: { record: Penalities }) {
  return <WalletRecordRow testID="penality-row" title={record.violationTypeName} dateTime={record.dateTime} amount={record.deductionAmount} />;
}

const PENALTIES: WalletPagedList<Penalities> = {
  title: 'penaliaty',
  testID: 'penalties-page',
  records: (records) => records.allPenalities,
  pageNumber: (records) => records.penalityPageNumber,
  load: (records, { startDate, endDate }, firstCall) => records.getAllPenalities(endDate, startDate, { firstCall }),
  row: (record) => <PenalityWidget record={record} />,
  centredTitle: true,
  boxed: false,
  clearOnClose: false,
};

/** The shop's penalties, page by page, for every date or the range picked; the list scrolls under the filter. */
export function Penalties() {
  return <WalletPagedPage list={PENALTIES} />;
}
