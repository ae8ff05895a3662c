// Actions of the user module: name → payload and result.
import type { Answered, Envelope } from '@/common/envelope'
import type { AnswerEnvelope, PageOf } from '@/common/api/call'
import type { FollowResult, PageOutcome } from '@/common/api/apiUser'
import type { Wallet } from '@/common/api/paths/user'

type Id = number | string
type PageQ = { page: Id; size: Id }

export interface UserActions {
  /** stores the token and leaves the sign-in page; a refused sign-in shows the message and never settles */
  userLogin: { payload: { username: string; password: string }; result: AnswerEnvelope<'userLogin'> }
  /** resolves the answer: "success" with data = the token, which the caller stores */
  userRegister: { payload: { client: string; mobile: string; code: string; parent_id?: Id; pwd?: string }; result: Envelope<string> }
  /** sets the token and writes it under "token"; resolves whether the write succeeded */
  userStoreToken: { payload: { token: string }; result: boolean }
  /** fills userInfo and "hpjUserInfo"; a refused request signs the user out and never settles */
  userProfile: { payload: undefined; result: AnswerEnvelope<'userProfile'> }
  userUpdateText: { payload: { type: 'sex' | 'name' | 'birthday'; val: unknown }; result: void }
  userUpdateAvatar: { payload: { pic: string }; result: AnswerEnvelope<'userAvatar'> }
  /** removes the token and the signed-in keys, empties the module and opens the user centre */
  userLogout: { payload: undefined; result: void }
  /** resolves {status, data}: "success" only with data[0] = the stored picture's address */
  setMaterial: { payload: { file: { content: string }; type: string }; result: Answered<string[]> }
  setArticleHelp: { payload: undefined; result: void }
  /** resolves whether the list came (also when no answer came) */
  userAddress: { payload: undefined; result: boolean }
  userAddressAdd: { payload: Record<string, unknown>; result: AnswerEnvelope<'addressStore'> }
  userAddressDefault: { payload: { address_id: Id }; result: void }
  /** resolves once deleted; a refusal shows its message and never settles */
  userAddressDelete: { payload: { address_id: Id }; result: void }
  userAddressInfo: { payload: { address_id: Id }; result: AnswerEnvelope<'addressShow'> }
  setCollectGoods: { payload: { goods_id: Id; status: unknown }; result: FollowResult }
  setCollectShop: { payload: { ru_id: Id; status: unknown }; result: FollowResult }
  setHistoryAdd: { payload: { id: Id; name?: string; img?: string; price?: unknown; addtime?: number }; result: AnswerEnvelope<'historyStore'> }
  /** the answer, a failure of the app's own without an answer */
  setHistory: { payload: undefined; result: AnswerEnvelope<'history'> }
  /** confirmed first; resolves {data: code} once cleared */
  setHistoryDelete: { payload: undefined; result: { data: unknown } }
  /** the paged lists settle whatever happens; `failed`: nothing was stored */
  setCollectGoodsList: { payload: PageQ; result: PageOutcome<'collectGoodsList'> }
  setCollectShopList: { payload: PageQ; result: PageOutcome<'collectShopList'> }
  /** settles whatever happens (the page ends its refresh); `failed`: nothing was stored */
  setOrderList: { payload: PageQ & { status: Id; type?: string }; result: PageOutcome<'orderList'> }
  /** resolves the envelope (a failure of the app's own without an answer); stores the record only when it is the answer to the latest request and names the order asked */
  setOrderDetail: { payload: { order_id: Id }; result: AnswerEnvelope<'orderDetail'> }
  resetOrderDetail: { payload: undefined; result: void }
  setListShow: { payload: undefined; result: void }
  /** confirmed first (a declined question never settles); resolves the envelope whatever it says, a failure of the app's own without an answer; data 1 = done */
  setOrderHandler: { payload: { order_id: Id }; result: AnswerEnvelope<'orderCancel'> }
  setReceivedOrder: { payload: { order_id: Id }; result: AnswerEnvelope<'orderConfirm'> }
  setDeleteOrder: { payload: { order_id: Id }; result: AnswerEnvelope<'orderDelete'> }
  /** confirmed first, settled as the others; data {error, msg} */
  setDelayOrder: { payload: { order_id: Id }; result: AnswerEnvelope<'orderDelay'> }
  /** settles also without an answer (`failed`) */
  setRefoundList: { payload: PageQ & { order_id: Id }; result: PageOutcome<'refound'> }
  /** resolves the envelope, a failure of the app's own without an answer; stores only the latest request's order */
  setOrderRefound: { payload: { order_id: Id }; result: AnswerEnvelope<'refoundReturnGoods'> }
  resetOrderRefound: { payload: undefined; result: void }
  setUserCoupon: { payload: PageQ & { type: Id }; result: PageOutcome<'userCoupon'> }
  setBonusList: { payload: PageQ & { type: Id }; result: PageOutcome<'bonus'> }
  /** data {code (1 done), mesg} */
  setAddBonus: { payload: { bonus_sn: string; bonus_password: string }; result: Answered<{ code: number; mesg: string }> }
  setValueCard: { payload: PageQ; result: PageOutcome<'valueCard'> }
  setValueCardInfo: { payload: { vc_id: Id }; result: AnswerEnvelope<'valueCardDetail'> }
  /** data {error (0 done), msg} */
  setAddValueCard: { payload: { vc_num: string; vc_password: string }; result: Answered<{ error: number; msg: string }> }
  setDepositValueCard: { payload: { vc_num: string; vc_password: string; vc_id: Id }; result: Answered<{ error: number; msg: string }> }
  setCommentList: { payload: PageQ & { sign: Id }; result: PageOutcome<'commentList'> }
  setAddcomment: { payload: { rec_id: Id }; result: AnswerEnvelope<'commentAdd'> }
  /** data {error (0 done), isfirst, msg}; a refused request comes back as error 1 with its message */
  setAddgoodscomment: { payload: Record<string, unknown>; result: Answered<{ error: number; msg: string; isfirst?: number }> }
  /** data: the wallet record */
  setAccount: { payload: undefined; result: Answered<Wallet> }
}
