/**
 * Reads multipart/form-data bodies into parts. A caller takes the boundary from the content type
 * with boundaryOf and passes it with the whole body to parseMultipart, which cuts out each part
 * and has partOf read its headers. One malformed part makes the whole result null.
 */
export interface Part {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /^multipart\/form-data\b.*?;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  return m ? (m[1] ?? m[2]) : undefined
}

/** Splits a multipart/form-data body; null when it is malformed. */
export function parseMultipart(body: Buffer, boundary: string): Part[] | null {
  const delimiter = Buffer.from(`--${boundary}`)
  // Requiring the line break in front keeps it out of the part's data.
  const next = Buffer.from(`\r\n--${boundary}`)
  let pos = body.indexOf(delimiter)
  if (pos < 0) return null
  pos += delimiter.length
  const parts: Part[] = []
  for (;;) {
    // Two dashes after a delimiter end the body; a line break there starts another part.
    if (body.toString('latin1', pos, pos + 2) === '--') return parts
    if (body.toString('latin1', pos, pos + 2) !== '\r\n') return null
    pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) return null
    const end = body.indexOf(next, headEnd + 4)
    if (end < 0) return null
    // The data is a view on the body's memory, not a copy, so changing one changes the other.
    const part = partOf(body.toString('utf8', pos, headEnd), body.subarray(headEnd + 4, end))
    if (!part) return null
    parts.push(part)
    pos = end + next.length
  }
}

function partOf(head: string, data: Buffer): Part | null {
  let disposition = ''
  let contentType: string | undefined
  for (const line of head.split('\r\n')) {
    const i = line.indexOf(':')
    if (i < 0) continue
    const name = line.slice(0, i).trim().toLowerCase()
    const value = line.slice(i + 1).trim()
    if (name === 'content-disposition') disposition = value
    else if (name === 'content-type') contentType = value
  }
  const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
  if (!/^form-data\b/i.test(disposition) || name === undefined) return null
  const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
  return { name, filename, contentType, data }
}
