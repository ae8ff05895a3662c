// Recording fakes of the platform services, for tests. installFakes()
// swaps every service for one that records its calls and answers from a
// script; restore() puts the web forms back.
import { feedbackService, type ModalOptions, type ToastOptions } from './feedback'
import { deviceService } from './device'
import { mediaService } from './media'
import { canvasService, type CanvasOp } from './canvas'
import { systemService, type SystemInfo } from './system'
import { paymentService, shareService, oauthService, scanService, pluginService, platformError, type NativePlugin, type ShareOptions } from './services'

export interface Fakes {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** answers for the next modals, in order; confirm when empty */
  modalAnswers: boolean[]
  actionSheets: string[][]
  actionSheetAnswers: number[]
  loading: { title?: string }[]
  opened: string[]
  quits: number
  clipboard: string[]
  shares: ShareOptions[]
  payments: { provider: string; orderInfo: unknown }[]
  paymentProviders: string[]
  /** result of the next payment: true succeeds, false fails */
  paymentOk: boolean
  scans: string[]
  /** outside-account sign-in calls, as "login:weixin" or "getUserInfo:weixin" */
  oauthCalls: string[]
  /** what the provider answers: its login code (null: the login fails) and user record (null: refused) */
  oauth: { code: string | null; userInfo: Record<string, unknown> | null }
  /** the next image picks answer these paths (a list: several pictures in one pick), in order; none left is a cancelled pick */
  picks: (string | string[])[]
  /** what the Base64 reader gives for a picked path; a path not listed cannot be read */
  pictureData: Record<string, string>
  /** the options of each image pick */
  pickOptions: unknown[]
  /** the picture previews opened */
  previews: { urls: string[]; current?: string | number }[]
  plugins: Record<string, NativePlugin>
  /** picture addresses whose information cannot be fetched */
  missingPictures: string[]
  /** what each canvas rendering drew */
  drawings: { width: number; height: number; ops: CanvasOp[] }[]
  /** the next canvas exports fail */
  exportFails: boolean
  /** paths of the exported pictures, in order */
  exports: string[]
  system: Partial<SystemInfo>
  restore(): void
}

/** Installs the fakes; given a record, fills that one afresh (so a test file can keep one handle). */
export function installFakes(into?: Fakes): Fakes {
  const saved = [
    [feedbackService, { ...feedbackService }],
    [deviceService, { ...deviceService }],
    [mediaService, { ...mediaService }],
    [systemService, { ...systemService }],
    [paymentService, { ...paymentService }],
    [shareService, { ...shareService }],
    [oauthService, { ...oauthService }],
    [scanService, { ...scanService }],
    [pluginService, { ...pluginService }],
    [canvasService, { ...canvasService }],
  ] as [object, object][]

  const f: Fakes = Object.assign(into ?? ({} as Fakes), {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    loading: [],
    opened: [],
    quits: 0,
    clipboard: [],
    shares: [],
    payments: [],
    paymentProviders: ['alipay', 'wxpay'],
    paymentOk: true,
    scans: [],
    oauthCalls: [],
    oauth: { code: 'wx-code-1', userInfo: { openId: 'oHpj-new-weixin', nickName: '木子' } },
    picks: [],
    pictureData: {},
    pickOptions: [],
    previews: [],
    plugins: {},
    missingPictures: [],
    drawings: [],
    exportFails: false,
    exports: [],
    system: {},
    restore() {
      for (const [target, orig] of saved) Object.assign(target, orig)
    },
  } satisfies Fakes)
  const web = systemService.getSystemInfoSync.bind(systemService)

  Object.assign(feedbackService, {
    showToast: (o: ToastOptions) => void f.toasts.push(o),
    hideToast: () => undefined,
    showModal: (o: ModalOptions) => {
      f.modals.push(o)
      const yes = f.modalAnswers.length ? f.modalAnswers.shift()! : true
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
    showLoading: (o: { title?: string } = {}) => void f.loading.push(o),
    hideLoading: () => undefined,
    showActionSheet: (o: { itemList: string[] }) => {
      f.actionSheets.push(o.itemList)
      const i = f.actionSheetAnswers.length ? f.actionSheetAnswers.shift()! : -1
      return i >= 0 ? Promise.resolve({ tapIndex: i }) : Promise.reject(platformError('showActionSheet:fail cancel'))
    },
  })
  Object.assign(deviceService, {
    openURL: (url: string) => {
      f.opened.push(url)
      return true
    },
    quit: () => void f.quits++,
    setClipboardData: async (t: string) => {
      f.clipboard.push(t)
      return true
    },
    getClipboardData: async () => f.clipboard[f.clipboard.length - 1] ?? '',
  })
  Object.assign(systemService, { getSystemInfoSync: () => ({ ...web(), ...f.system }) })
  Object.assign(paymentService, {
    getProvider: async () => ({ provider: f.paymentProviders.slice() }),
    requestPayment: async (o: { provider: string; orderInfo: unknown }) => {
      f.payments.push(o)
      if (!f.paymentOk) throw platformError('requestPayment:fail cancel')
    },
  })
  Object.assign(shareService, {
    share: async (o: ShareOptions) => void f.shares.push(o),
  })
  Object.assign(scanService, {
    scanCode: async () => {
      const r = f.scans.shift()
      if (r === undefined) throw platformError('scanCode:fail cancel')
      return { result: r, scanType: 'QR_CODE' }
    },
  })
  Object.assign(oauthService, {
    login: async (o: { provider: string }) => {
      f.oauthCalls.push('login:' + o.provider)
      if (f.oauth.code === null) throw platformError('login:fail cancel')
      return { code: f.oauth.code }
    },
    getUserInfo: async (o: { provider: string }) => {
      f.oauthCalls.push('getUserInfo:' + o.provider)
      if (f.oauth.userInfo === null) throw platformError('getUserInfo:fail auth deny')
      return { userInfo: { ...f.oauth.userInfo } }
    },
  })
  Object.assign(mediaService, {
    chooseImage: async (o: unknown = {}) => {
      f.pickOptions.push(o)
      const p = f.picks.shift()
      if (p === undefined) throw platformError('chooseImage:fail cancel')
      const paths = Array.isArray(p) ? p : [p]
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1, name: path })) }
    },
    previewImage: (o: { urls: string[]; current?: string | number }) => void f.previews.push(o),
    readBase64: async (path: string) => {
      const d = f.pictureData[path]
      if (d === undefined) throw platformError('readBase64:fail')
      return d
    },
  })
  Object.assign(pluginService, { requireNativePlugin: (name: string) => f.plugins[name] ?? null })
  Object.assign(mediaService, {
    getImageInfo: async (o: { src: string }) => {
      if (f.missingPictures.includes(o.src)) throw platformError('getImageInfo:fail')
      return { width: 100, height: 100, path: 'local:' + o.src }
    },
  })
  Object.assign(canvasService, {
    // one text unit is as wide as the font is high, as CJK characters are
    measureText: (text: string, size: number) => text.length * size,
    draw: async (_c: HTMLCanvasElement, width: number, height: number, ops: CanvasOp[]) => void f.drawings.push({ width, height, ops }),
    toTempFilePath: async () => {
      if (f.exportFails) throw platformError('canvasToTempFilePath:fail')
      const path = `temp://poster-${f.exports.length + 1}.png`
      f.exports.push(path)
      return path
    },
  })
  return f
}
