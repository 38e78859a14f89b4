// The shared views, dialogs and building blocks, from one import. The home tab imports from here,
// so everything listed is in the first load: a view only a later page uses is imported from its
// own module (the phone dialog, the payment countdown, the speech bubble, the check boxes, the
// linked category menu, the search bar, the tap wrapper, the delivery days).
export { BaseStatefulWidget, type BaseStatefulWidgetProps } from './base/BaseStatefulWidget';
export {
  DefaultPage,
  DefaultType,
  blockTopMargin,
  type DefaultPageProps,
} from './defaultPage/DefaultPage';

export {
  BaseDialog,
  CommonDialog,
  type BaseDialogProps,
  type DialogContext,
  type ShowMiddleDialogOptions,
} from './custom_dialogs_view/CommonDialog';
export {
  ConventionalDialog,
  DeliveryTimeDialog,
  TablewareDialog,
} from './custom_dialogs_view/LazyDialogs';
export type { DeliveryTimeDialogProps } from './custom_dialogs_view/DeliveryTimeDialog';
export { BY_MEAL, NO_TABLEWARE } from './custom_dialogs_view/tablewareChoices';
export type { TablewareDialogProps } from './custom_dialogs_view/TablewareDialog';
export type { CartChange, ConventionalDialogProps } from './custom_dialogs_view/ConventionalDialog';
export type { ChoiceLine, GemPair } from './custom_dialogs_view/specChoice';

export {
  RedPacketDialog,
  registerSharePage,
  type AwardInfo,
  type GrabReply,
  type MemberCoupon,
  type RedPacketDialogProps,
} from './red_packet/RedPacketDialog';

export {
  IconTextButton,
  _IconTextButtonWithIcon,
  type IconTextButtonProps,
  type IconTextButtonWithIconProps,
} from './IconTextButton';
export { ScoreStars, type ScoreStarsProps } from './ScoreStars';
export { ViewImage, hasViewImage, type ViewImageProps } from './ViewImage';
export { BackArrowIcon } from './icons';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export {
  BackButton,
  PageTitleBar,
  useTopInset,
  type BackButtonProps,
  type PageTitleBarProps,
} from './PageTitleBar';
export { closeDialog, pushPage, showDialog } from './dialogNavigation';

export { NetworkImage, IMAGE_PLACEHOLDER, type NetworkImageProps } from './blocks/NetworkImage';
export { RefreshList, type RefreshListHandle, type RefreshListProps } from './blocks/RefreshList';
export {
  LOAD_TEXTS,
  REFRESH_TEXTS,
  type LoadTexts,
  type RefreshTexts,
} from './blocks/refreshPhases';
export { Carousel, type CarouselProps } from './blocks/Carousel';
export {
  PopupWindowButton,
  menuTopOnScreen,
  openPopupMenu,
  type PopupItem,
  type PopupWindowButtonProps,
} from './blocks/PopupWindowButton';
export {
  SlidingUpPanel,
  usePanelParallax,
  type SlidingUpPanelHandle,
  type SlidingUpPanelProps,
} from './blocks/SlidingUpPanel';
export { QrCode, type QrCodeProps } from './blocks/LazyQrCode';
export {
  animateScrollTo,
  easeInOut,
  easeOut,
  linear,
  type AnimatedScrollOptions,
  type ScrollAnimation,
} from './blocks/animatedScroll';
