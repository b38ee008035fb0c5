/** What a toast says about files a picture chooser did not take. */

export interface LeftOutCounts {
  /** names of picked files that are not pictures ('' when the name is unknown) */
  notPictures: readonly string[]
  /** pictures past what still fits */
  overCount: number
}

/**
 * One short line naming what was left out, or '' when nothing was.
 * `limit` says why pictures were over ("最多还能添加2张").
 */
export function leftOutText({ notPictures, overCount }: LeftOutCounts, limit: string): string {
  const parts: string[] = []
  if (notPictures.length) {
    const first = notPictures[0] ? `“${notPictures[0]}”` : '所选文件'
    parts.push(notPictures.length > 1 ? `${first}等${notPictures.length}个文件不是图片，未添加` : `${first}不是图片，未添加`)
  }
  if (overCount > 0) parts.push(`${limit}，另外${overCount}张未添加`)
  return parts.join('；')
}
