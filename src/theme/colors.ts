/**
 * Colours used across pages, named by the part they play. A view picks the name for what it draws
 * (a price, a hint, a divider), not for the shade, so two parts that share a shade today can part
 * later without a hunt through the pages.
 */
export const colors = {
  // The brand's orange and its lighter tone (scores, countdowns).
  accent: '#FC6035',
  accentLight: '#FF6D2D',
  /** Soft orange grounds: a selected chip, an offer tag, an idle tab. */
  accentTint: '#FFE9E2',
  accentTintStrong: '#FFE5DE',

  // Page and panel grounds.
  pageBackground: '#F4F4F4',
  pageBackgroundAlt: '#F3F3F3',
  pageBackgroundLight: '#F9F9F9',
  /** A light panel inside a page: a sheet's head, a list under a map. */
  panelBackground: '#F8FAFB',
  panelList: '#F8F8F8',
  inputBackground: '#F6F6F6',
  white: '#FFFFFF',
  black: '#000000',

  // Text, from the strongest to the faintest.
  text: '#111111',
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  /** A hint under an empty list or beside a field. */
  textHint: '#B2B2B2',
  /** The hint inside an empty review text. */
  textFieldHint: '#CACBCC',
  textMuted: '#BBBBBB',
  /** A member's name in the account header. */
  textName: '#262F40',
  /** Body text of the consent dialog. */
  dialogText: '#121D34',
  link: '#2196F3',
  linkConfirm: '#2989F2',

  // Bars.
  /** The tab bar under a dark tab. */
  tabBarDark: '#111111',
  /** The order sum bar at the foot of checkout. */
  payBar: '#333333',
  /** The search field that floats over the home feed. */
  searchField: '#EBEEEF',
  /** The search field in a channel's title bar. */
  searchFieldLight: '#EEEEEE',

  // Lines.
  divider: '#EEEEEE',
  dividerLight: '#F7F7F7',
  dividerStrong: '#DDDDDD',
  hairline: '#EBEEEF',
  border: '#CCCCCC',
  /** The underline of a text field that has the focus. */
  inputUnderline: '#FFC107',

  // Buttons and marks that cannot be used now.
  disabled: '#E5E5E5',
  disabledStrong: '#9E9E9E',
  /** A menu or spec chip at rest and chosen. */
  chipIdle: '#F7F7F7',
  chipSelected: '#FFF5F2',
  /** A raised button at rest. */
  buttonIdle: '#E0E0E0',

  // Money and offers.
  /** A price in a goods list, the cart and an offer tier. */
  price: '#FF2413',
  /** A discount, a failed fee and other figures that must stand out. */
  priceAlert: '#FC0016',
  priceTag: '#FFF6F6',
  priceTagLight: '#FFF1EE',
  ticketValue: '#F23D3D',
  /** Monthly sales beside a score, an open filter. */
  sales: '#FF665A',
  gain: '#3BB44A',
  /** A score's star and figure on a goods page. */
  score: '#FF9F00',
  goldenBean: '#F5A623',
  praise: '#EE7541',
  danger: '#E53935',
  countdown: '#ED0101',
  /** The tab over the home offer banner and its letters. */
  bannerTab: '#FFD95B',
  bannerTabText: '#FC2D0C',
  error: '#D32F2F',
  checked: '#00C78E',

  // The cart bar at the foot of a storefront.
  cartBar: '#3A3A3A',
  cartBarLit: '#2E2E2E',
  cartButtonIdle: '#555555',

  // The member card: a dark band with gold letters on a cream page.
  memberBand: '#3A3A48',
  memberGold: '#FFE3C7',
  memberGoldDeep: '#E8B36B',
  memberPage: '#FFF8F0',
  memberBrown: '#5A3A12',
  memberBrownLight: '#8A5A1C',
  memberValue: '#E5322D',

  /** The find tab's chosen mark and its header text. */
  findAccent: '#F44336',
  findGround: '#121212',
  findCapsule: '#333333',

  // Red packets.
  redPacket: '#E93D39',
  redPacketCream: '#FBDFBD',
  sharePacket: '#F22D19',
  sharePacketBrag: '#BA803A',
  sharePacketPill: '#D01001',
} as const;
