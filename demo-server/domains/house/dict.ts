import { CHARGE_ITEMS, items, ORIENTATIONS, type DictItem } from '../system/tables'

/** The house dictionary: the seven house code tables in one record. */
export const HOUSE_DICT: Record<string, DictItem[]> = {
  rentOrientation: items(ORIENTATIONS),
  rentMediaType: items([['1', '客厅'], ['2', '卧室'], ['3', '卫生间'], ['4', '厨房'], ['5', '其它'], ['6', '视频']]),
  rentChargeItemType: items(CHARGE_ITEMS),
  rentPropertyProofType: items([['1', '不动产权证书'], ['2', '房屋所有权证'], ['3', '购房合同']]),
  rentLeaseProofType: items([['1', '委托租赁合同'], ['2', '转租授权书']]),
  rentHouseAppointment: items([['1', '仅周末'], ['2', '仅工作日'], ['3', '随时可看'], ['4', '工作日晚上和周末']]),
  rentTags: items([['1', '近地铁'], ['2', '拎包入住'], ['3', '精装修'], ['4', '可短租'], ['5', '押一付一'], ['6', '有电梯']]),
}

