// Image picking, the Base64 reader, image preview and saving.

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

export interface ChooseImageOptions {
  count?: number
  /** "album", "camera"; both when left out */
  sourceType?: string[]
  /** "original", "compressed": what a phone hands back; the browser hands back the file as it is */
  sizeType?: string[]
}

export const mediaService = {
  /** Lets the user pick pictures; rejects when nothing was picked. */
  chooseImage(o: ChooseImageOptions = {}): Promise<ChosenImages> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = (o.count ?? 9) > 1
      if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, o.count ?? 9)
        input.remove()
        if (!files.length) return reject(new Error('chooseImage:fail cancel'))
        const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name }))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      })
      input.addEventListener('cancel', () => {
        input.remove()
        reject(new Error('chooseImage:fail cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  /** Reads a picked picture as a Base64 data text ("data:image/…;base64,…"). */
  async readBase64(path: string): Promise<string> {
    const blob = await (await fetch(path)).blob()
    return await new Promise<string>((resolve, reject) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject(r.error ?? new Error('read failed'))
      r.readAsDataURL(blob)
    })
  },
  previewImage(o: { urls: string[]; current?: string | number }): void {
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
    // loaded on first use: most pages never preview
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) =>
      m.showImagePreview({ images: o.urls, startPosition: start }),
    )
  },
  /** The web build saves to the downloads folder. */
  async saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
    const a = document.createElement('a')
    a.href = o.filePath
    a.download = o.filePath.split('/').pop()?.split('?')[0] || 'image.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async getImageInfo(o: { src: string }): Promise<{ width: number; height: number; path: string }> {
    return await new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: o.src })
      img.onerror = () => reject(new Error('getImageInfo:fail'))
      img.src = o.src
    })
  },
}

/** Starts fetching a picture the page is about to show, ahead of the others. */
export function warmPicture(src: string): void {
  if (typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

export const chooseImage = (o?: ChooseImageOptions) => mediaService.chooseImage(o)
/** The picture-to-Base64 reader. */
export const readImageBase64 = (path: string) => mediaService.readBase64(path)
export const previewImage = (o: { urls: string[]; current?: string | number }) => mediaService.previewImage(o)
export const saveImageToPhotosAlbum = (o: { filePath: string }) => mediaService.saveImageToPhotosAlbum(o)
export const getImageInfo = (o: { src: string }) => mediaService.getImageInfo(o)
