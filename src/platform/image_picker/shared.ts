/** The last component of a path or address, without a query; "image" when there is none. */
export function baseName(path: string): string {
  const last = path.split('?')[0]!.split('/').pop() ?? ''
  return last === '' ? 'image' : decodeURIComponent(last)
}
