import { UploadFile } from '../../../../common/utils/upload/upload_file'

type FileAnswer = UploadFile | Blob | string | { readonly path: string } | null | undefined

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

async function toUploadFile(answer: FileAnswer): Promise<UploadFile | null> {
  if (answer === null || answer === undefined) return null
  if (answer instanceof UploadFile) return answer
  if (typeof answer === 'string') return answer === '' ? null : new UploadFile(answer)
  if (typeof Blob !== 'undefined' && answer instanceof Blob) return UploadFile.fromBlob(answer, answer instanceof File ? answer.name : 'picked.jpg')
  const path: unknown = (answer as { readonly path?: unknown }).path
  return typeof path === 'string' && path !== '' ? new UploadFile(path) : null
}

/**
 * The file of one item the picker answered: the picker hands back gallery records, and each
 * opener asks the record for its file (the gallery's default rendition, not the untouched
 * source). An item without a file answers null.
 */
export async function fileOfPickedItem(item: unknown): Promise<UploadFile | null> {
  if (item instanceof UploadFile) return item
  if (!isObject(item)) return null
  const getter = item.file ?? item.getFile
  if (typeof getter === 'function') return toUploadFile((await (getter as () => Promise<FileAnswer> | FileAnswer).call(item)) ?? null)
  return toUploadFile((item.file ?? item.path ?? null) as FileAnswer)
}
