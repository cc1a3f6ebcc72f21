import type { Resume } from '@/api/recruit-resume'
import { codeLabel, GENDER_OPTIONS, joinPresent } from '@/models/recruit/resume'
import { readText } from '@/utils/read'

// What the basic-information rows show of the résumé, and where the birth-year picker opens.

/** The earliest birth date offered. */
export const BIRTH_MIN = new Date(1940, 0, 1)
/** The year the picker opens at when the résumé has no usable birth year. */
export const DEFAULT_BIRTH_YEAR = 2000

export interface ProfileRows {
  /** The gender's label; '' for none, so the row reads "请选择". */
  gender: string
  /** "1990 年"; '' for none. */
  birthYear: string
  /** The province and city names present, joined by a blank; '' for none. */
  area: string
  /** The codes the area picker holds, empty ones left out. */
  areaValue: string[]
}

export function profileRows(resume: Resume): ProfileRows {
  const year = readText(resume.birthYear)
  return {
    gender: codeLabel(GENDER_OPTIONS, resume.gender),
    birthYear: year ? `${year} 年` : '',
    area: joinPresent([readText(resume.provinceName), readText(resume.cityName)], ' '),
    areaValue: [readText(resume.provinceCode), readText(resume.cityCode)].filter(Boolean),
  }
}

/** The year the picker opens at: the stored one read as a whole number, else 2000. */
export function birthPickerYear(birthYear: unknown): number {
  const year = Number.parseInt(readText(birthYear), 10)
  return Number.isFinite(year) ? year : DEFAULT_BIRTH_YEAR
}
