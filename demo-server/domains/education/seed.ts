/*
 * Builds the starting education records, one for each verification status, with creation times
 * counted back from the seed's clock. Shared defaults fill the fields a verification method does
 * not use, and each row then overrides what it needs.
 */
import { BUTLER, LANDLORD, TENANT } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { VERIFY_STATUS, type EducationRow, type EducationTables } from './tables'

const DAY = 24 * 3600 * 1000

// The tenant was refused and may submit again; the landlord passed; the butler waits for review.
export function seedEducation({ now }: SeedContext): EducationTables {
  // The constant assertion makes this image list read-only, so every row supplies its own array.
  // Row values must come after the spread, or the defaults would overwrite them, as with the
  // butler's isFreshGraduate of 1.
  const base = { xuexinCode: '', schoolName: '', degreeLevel: '', major: '', enrollYear: null, gradYear: null, certImages: [], isFreshGraduate: 0, rejectReason: '' } as const
  const records: EducationRow[] = [
    {
      ...base,
      userId: TENANT,
      verifyMethod: 'MANUAL',
      verifyStatus: VERIFY_STATUS.rejected,
      schoolName: '深圳大学',
      degreeLevel: '本科',
      major: '计算机科学与技术',
      enrollYear: 2018,
      gradYear: 2022,
      certImages: ['/static-demo/houses/office-meeting.jpg'],
      rejectReason: '证书照片不清晰，请重新上传',
      createTime: now - 3 * DAY,
    },
    { ...base, certImages: [], userId: LANDLORD, verifyMethod: 'XUEXIN', verifyStatus: VERIFY_STATUS.passed, xuexinCode: 'A1B2C3D4E5F6G7H8', createTime: now - 30 * DAY },
    { ...base, certImages: [], userId: BUTLER, verifyMethod: 'XUEXIN', verifyStatus: VERIFY_STATUS.pending, xuexinCode: 'Z9Y8X7W6V5U4T3S2', isFreshGraduate: 1, createTime: now - DAY },
  ]
  return { records }
}
