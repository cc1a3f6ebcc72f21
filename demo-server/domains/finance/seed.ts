import { SEED_IDS } from '../account/seed'
import type { FinanceTables } from './tables'

export function seedFinance(): FinanceTables {
  return {
    wallets: [
      {
        landlordId: SEED_IDS.landlord, availableBalance: 1268050, freezePrice: 320000, depositBalance: 900000,
        totalIncome: 5860000, totalWithdrawn: 3371950,
        channels: [
          { channelCode: 'wechat_app', availableBalance: 868050, freezePrice: 200000 },
          { channelCode: 'alipay_app', availableBalance: 400000, freezePrice: 120000 },
        ],
      },
      {
        landlordId: SEED_IDS.secondLandlord, availableBalance: 45600, freezePrice: 0, depositBalance: 300000,
        totalIncome: 945600, totalWithdrawn: 900000, channels: [{ channelCode: 'alipay_app', availableBalance: 45600, freezePrice: 0 }],
      },
    ],
  }
}
