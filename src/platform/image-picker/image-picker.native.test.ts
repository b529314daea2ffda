import { beforeEach, expect, it, vi } from 'vitest'
import { NativeImagePicker } from '@/platform/image-picker/image-picker.native'

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }))
vi.mock('@capacitor/camera', () => ({ Camera: camera, MediaTypeSelection: { Photo: 0 } }))

const fetched = vi.fn<(path: string) => Promise<Response>>()
beforeEach(() => {
  vi.stubGlobal('fetch', fetched)
  return () => {
    vi.unstubAllGlobals()
    vi.clearAllMocks()
  }
})

it('hands over the one photo picked, read from the path the plugin gives', async () => {
  camera.chooseFromGallery.mockResolvedValue({
    results: [{ webPath: 'capacitor://localhost/_capacitor_file_/tmp/IMG_0042.png' }],
  })
  fetched.mockResolvedValue(new Response(new Blob(['png'], { type: 'image/png' })))

  const picked = await new NativeImagePicker().pickImage()

  expect(camera.chooseFromGallery).toHaveBeenCalledWith(
    expect.objectContaining({ limit: 1, allowMultipleSelection: false }),
  )
  expect(fetched).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/tmp/IMG_0042.png')
  expect(picked).toMatchObject({ name: 'IMG_0042.png', mimeType: 'image/png' })
  expect(await picked?.blob.text()).toBe('png')
})

it('calls a picture without a type a JPEG, as the gallery hands them out', async () => {
  camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:photo/' }] })
  fetched.mockResolvedValue(new Response(new Blob(['jpg'])))
  expect(await new NativeImagePicker().pickImage()).toMatchObject({ name: 'image', mimeType: 'image/jpeg' })
})

it.each([
  { what: 'a cancel by code', outcome: () => Promise.reject({ code: 'OS-PLUG-CAMR-0020', message: 'x' }) },
  { what: 'a cancel by words', outcome: () => Promise.reject(new Error('User cancelled photos app')) },
  { what: 'nothing picked', outcome: async () => ({ results: [] }) },
])('answers nothing for $what', async ({ outcome }) => {
  camera.chooseFromGallery.mockImplementation(outcome)
  expect(await new NativeImagePicker().pickImage()).toBeUndefined()
  expect(fetched).not.toHaveBeenCalled()
})

it('passes on any other failure, such as a refused photo library', async () => {
  camera.chooseFromGallery.mockRejectedValue({ code: 'OS-PLUG-CAMR-0003', message: 'Photo access denied' })
  await expect(new NativeImagePicker().pickImage()).rejects.toMatchObject({ code: 'OS-PLUG-CAMR-0003' })
})
