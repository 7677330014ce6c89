/** A small multipart/form-data reader for the upload stand-in. */
export interface Part {
  name: string
  filename?: string
  type: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  // The first group takes a quoted boundary, the second an unquoted one up to the next semicolon,
  // so "boundary=abc; charset=utf-8" gives "abc". A missing header is read as empty text and gives
  // undefined.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : undefined
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const parts: Part[] = []
  const delimiter = Buffer.from(`--${boundary}`)
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    // The 2 skips the line break after this delimiter and the -2 drops the one before the next, so
    // data keeps its exact bytes.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2)
    const headerEnd = chunk.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const head = chunk.subarray(0, headerEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'text/plain',
          data: chunk.subarray(headerEnd + 4),
        })
      }
    }
    start = next
  }
  return parts
}
