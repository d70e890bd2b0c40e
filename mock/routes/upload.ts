/*
 * Takes one file from a multipart request, keeps it in memory under a random id and answers its
 * full address. Owner and use are stored with the bytes, because a review accepts a picture only
 * from the same member and with the userComment flag.
 */
import { randomBytes } from 'node:crypto'
import type { Router } from '../router'

const FILE_FLAGS = new Set(['userComment', 'userHidPic'])
// served under the app's origin, so only plain raster pictures keep their type
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

export function register(r: Router): void {
  r.post(
    '/oss/uploadFile',
    ({ body, files, member, state, origin }) => {
      const file = files.find((f) => f.name === 'files')
      if (!file || file.data.length === 0) return { status: 201, msg: '请选择上传的文件' }
      const fileFlag = String(body.fileFlag ?? '')
      if (!FILE_FLAGS.has(fileFlag)) return { status: 201, msg: '文件用途不正确' }
      // Only a short ending is taken from the client's name: Pic.PNG gives .png, and a name
      // without one adds nothing.
      const ext = /\.[a-z0-9]{1,5}$/i.exec(file.filename ?? '')?.[0].toLowerCase() ?? ''
      const id = randomBytes(12).toString('hex') + ext
      const type = (file.contentType ?? '').toLowerCase()
      state.uploads.set(id, {
        contentType: PICTURE_TYPES.has(type) ? type : 'application/octet-stream',
        data: Buffer.from(file.data),
        fileFlag,
        memberId: member.id,
      })
      return { status: 200, msg: '上传成功', data: [{ fileUrl: `${origin}/uploads/${id}` }] }
    },
    { auth: true },
  )
}
