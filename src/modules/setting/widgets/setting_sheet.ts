import { classSheetInstaller } from '../../../common/style/class_sheet'
import { cssColor, dh, dr, dw } from '../../../common/style/design_units'

/* The looks of the settings pages' list entries, which a page draws by the dozen. */

const SHEET_ID = 'setting-entries'

function sheet(): string {
  return [
    // an entry's card: the address book's, the select page's, a feedback record's
    `.st-entry{width:${dw(351)};margin:${dh(10)} auto 0;padding:${dh(14)} ${dw(12)};background:${cssColor('white')};border-radius:${dr(10)};box-sizing:border-box}`,
  ].join('\n')
}

/** Puts the sheet into the document once. */
export const installSettingSheet = classSheetInstaller(SHEET_ID, sheet)
