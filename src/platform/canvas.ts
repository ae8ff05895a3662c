// The drawing surface of share posters: a list of drawing steps rendered
// onto a canvas in one go (what it held before is dropped), and the export
// of that canvas to a temporary picture file.

export type CanvasOp =
  | { op: 'fill'; color: string }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'font'; size: number }
  | { op: 'text'; text: string; x: number; y: number }
  | { op: 'image'; path: string; x: number; y: number; w: number; h: number }

/** The font the steps' texts are set in, by size in px. */
export const canvasFont = (size: number) => `${size}px sans-serif`

let measurer: CanvasRenderingContext2D | null | undefined

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture of another host may be drawn only where that host allows it, so the canvas stays exportable
    if (!/^(blob|data):/.test(path)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('canvas: picture not loaded'))
    img.src = path
  })
}

export const canvasService = {
  /** The width of a text in px at a font size. */
  measureText(text: string, size: number): number {
    if (measurer === undefined) measurer = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null
    if (!measurer) return text.length * size
    measurer.font = canvasFont(size)
    return measurer.measureText(text).width
  },
  /** Sizes the canvas to width × height pixels (which empties it) and renders the steps. */
  async draw(canvas: HTMLCanvasElement, width: number, height: number, ops: CanvasOp[]): Promise<void> {
    const paths = [...new Set(ops.flatMap((o) => (o.op === 'image' ? [o.path] : [])))]
    const pictures = new Map(await Promise.all(paths.map(async (p) => [p, await loadPicture(p)] as const)))
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('canvas: no 2d context')
    for (const o of ops) {
      if (o.op === 'fill') ctx.fillStyle = o.color
      else if (o.op === 'rect') ctx.fillRect(o.x, o.y, o.w, o.h)
      else if (o.op === 'font') ctx.font = canvasFont(o.size)
      else if (o.op === 'text') ctx.fillText(o.text, o.x, o.y)
      else ctx.drawImage(pictures.get(o.path)!, o.x, o.y, o.w, o.h)
    }
  },
  /** Exports the canvas as a PNG file: its temporary path. */
  toTempFilePath(canvas: HTMLCanvasElement): Promise<string> {
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png')
    })
  },
}

export const measureCanvasText = (text: string, size: number) => canvasService.measureText(text, size)
export const drawCanvas = (canvas: HTMLCanvasElement, width: number, height: number, ops: CanvasOp[]) => canvasService.draw(canvas, width, height, ops)
export const canvasToTempFilePath = (canvas: HTMLCanvasElement) => canvasService.toTempFilePath(canvas)
