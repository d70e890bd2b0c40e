import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadPicture } from '@/common/upload'
import { uploadFile } from '@/platform/network-upload'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { path } from '@/static/config'
import { store, TOKEN_KEY } from '@/store'

vi.mock('@/platform/network-upload', async (orig) => ({
  ...(await orig<typeof import('@/platform/network-upload')>()),
  uploadFile: vi.fn(),
}))

const upload = vi.mocked(uploadFile)
const replyWith = (data: string, statusCode = 200) => upload.mockResolvedValue({ statusCode, data })

beforeEach(() => {
  upload.mockReset()
  store.state.token = 'tok-1'
})

describe('uploadPicture', () => {
  it('posts the file part "files" with its use to the configured root, the token as Authority', async () => {
    replyWith('{"status":200,"data":[{"fileUrl":"https://f.example.invalid/a.png"}]}')
    await uploadPicture('blob:local/1', 'userHidPic')
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${path}/oss/uploadFile`,
        filePath: 'blob:local/1',
        name: 'files',
        formData: { fileFlag: 'userHidPic' },
        header: { Authority: 'tok-1' },
      }),
    )
  })

  it('sends Authority with an empty value when signed out, and nothing else', async () => {
    store.state.token = ''
    replyWith('{"status":200,"data":[{"fileUrl":"u"}]}')
    await uploadPicture('blob:local/2', 'userComment')
    expect(upload.mock.calls[0][0].header).toEqual({ Authority: '' })
  })

  it.each([
    ['a good reply, first file taken', 200, '{"status":200,"data":[{"fileUrl":"https://f/1.png"},{"fileUrl":"https://f/2.png"}]}', 'https://f/1.png'],
    ['a file under another status', 500, '{"status":"500","data":[{"fileUrl":"https://f/3.png"}]}', 'https://f/3.png'],
  ])('resolves on %s', async (_, httpStatus, body, url) => {
    replyWith(body, httpStatus)
    await expect(uploadPicture('blob:x', 'userComment')).resolves.toBe(url)
  })

  it.each([
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['no data', '{"status":200,"msg":"上传成功"}'],
    ['an empty list', '{"status":200,"data":[]}'],
    ['a file without an address', '{"status":200,"data":[{}]}'],
    ['data that is not a list', '{"status":200,"data":{"fileUrl":"https://f/1.png"}}'],
    ['a 401 envelope', '{"status":401,"msg":"请先登录"}'],
  ])('fails on %s', async (_, body) => {
    replyWith(body)
    await expect(uploadPicture('blob:x', 'userComment')).rejects.toEqual({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
  })

  it('a 401 reply keeps the stored token', async () => {
    setStorageSync(TOKEN_KEY, 'tok-1')
    replyWith('{"status":401,"msg":"请先登录"}', 401)
    await uploadPicture('blob:x', 'userComment').catch(() => undefined)
    expect(getStorageSync(TOKEN_KEY)).toBe('tok-1')
  })

  it('fails when no reply came', async () => {
    upload.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    await expect(uploadPicture('blob:x', 'userComment')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
