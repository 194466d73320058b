import { fetchRechargeRecords } from '../api/recharge';
import { runPaged } from '../api/request';
import { PagedList } from '../app/lists/PagedList';
import { RechargeRecordCodec, type RechargeRecord } from '../models/pay';

/** The recharge records: the user's coin recharges, 20 to a page; the list is the screen's whole controller. */
export function createRechargeRecords(): PagedList<RechargeRecord> {
  return new PagedList<RechargeRecord>((page) => runPaged(fetchRechargeRecords(page), RechargeRecordCodec.read));
}
