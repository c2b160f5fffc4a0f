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
  records: (branches) => branches.allPenalities,
  pageNumber: (branches) => branches.penalityPageNumber,
  load: (branches, { startDate, endDate }, firstCall) => branches.getAllPenalities(endDate, startDate, { firstCall }),
  row: (record) => <PenalityWidget record={record} />,
  boxed: false,
  clearOnClose: false,
};

/** The shop's penalties, page by page, for every date or the range picked; the list scrolls under the filter. */
export function Penalties() {
  return <WalletPagedPage list={PENALTIES} />;
}
