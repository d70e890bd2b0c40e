// Glyphs of the `quorva` icon set, drawn from Material Design Icons paths (24×24 view box).
// Named imports keep the bundle to the paths listed here.
import {
  mdiAlphaACircle,
  mdiAlphaQCircle,
  mdiBackspaceOutline,
  mdiBarcode,
  mdiCameraIris,
  mdiChat,
  mdiCheckDecagramOutline,
  mdiChevronLeft,
  mdiChevronRight,
  mdiClipboardTextOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCogOutline,
  mdiDownload,
  mdiEye,
  mdiEyeOff,
  mdiFire,
  mdiFoodForkDrink,
  mdiHeadset,
  mdiHeart,
  mdiHeartOutline,
  mdiInformationOutline,
  mdiLineScan,
  mdiMagnify,
  mdiMapMarker,
  mdiMapMarkerRadiusOutline,
  mdiMenuDown,
  mdiPhone,
  mdiPlus,
  mdiQrcodeScan,
  mdiShieldCheckOutline,
  mdiShoppingOutline,
  mdiStorefrontOutline,
  mdiTrashCanOutline,
  mdiTruckFastOutline,
  mdiWechat,
} from '@mdi/js'

export const GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  // navigation and marks
  qvdingwei: mdiMapMarker,
  'qvzuobiao-fill': mdiMapMarker,
  qvjiantou: mdiMenuDown,
  qvrectangle2: mdiChevronRight,
  qvzuobianjiantou: mdiChevronLeft,
  qvsousuo: mdiMagnify,
  qvjia: mdiPlus,
  qvsaoma: mdiQrcodeScan,
  qvtiaoma2: mdiBarcode,
  qvshangjia: mdiStorefrontOutline,
  qvdianhua: mdiPhone,
  qvlogo: mdiAlphaQCircle,
  // closing and clearing
  qvquxiao: mdiClose,
  qvqingchu: mdiBackspaceOutline,
  'qvshanchu-copy-copy': mdiTrashCanOutline,
  qvXhaodaibeijing: mdiCloseCircle,
  // password eye: masked / shown
  'qvicon-test': mdiEyeOff,
  qvxianshi: mdiEye,
  // payment and sharing
  qvzhifubao: mdiAlphaACircle,
  qvweixinzhifu: mdiChat,
  qvweixin: mdiWechat,
  qvpengyouquan: mdiCameraIris,
  qvxiazai: mdiDownload,
  // favourites
  qvshoucang: mdiHeartOutline,
  'qvgerenzhongxin-yishoucang': mdiHeart,
  // orders
  qvputongtaocan1: mdiFoodForkDrink,
  qvxianxiasaoma: mdiLineScan,
  qvziyuan: mdiShoppingOutline,
  // member centre
  qvshezhi: mdiCogOutline,
  qvshouhuodizhi: mdiMapMarkerRadiusOutline,
  qvwodedingdan: mdiClipboardTextOutline,
  qvfuwuerji: mdiHeadset,
  qvemiguanyuwomen: mdiInformationOutline,
  // exchange mall promises
  qvzhengpinbaozheng: mdiTruckFastOutline,
  qvshouquanzhengpin: mdiShieldCheckOutline,
  qvshouhouguanli: mdiFire,
  qvzhengpinbaozhang: mdiCheckDecagramOutline,
})

/** Colours of marks that stand for a payment provider, used when the caller gives none. */
export const GLYPH_TINTS: Readonly<Record<string, string>> = Object.freeze({
  qvzhifubao: '#00a0e8',
  qvweixinzhifu: '#00c800',
})

export function glyphPath(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : undefined
}

export function glyphTint(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPH_TINTS, name) ? GLYPH_TINTS[name] : undefined
}
