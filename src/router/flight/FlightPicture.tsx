import { NetworkImage, type NetworkImageProps } from '@/views';

import { HIDDEN, useFlightSource, useFlightTarget } from './FlightTarget';
import type { FlightShift } from './flights';

export type FlightPictureProps = NetworkImageProps & {
  /** The tag of the picture it flies into when its tap opens a page. */
  flightTag?: string;
};

/** A network picture that flies into the page its tap opens, when that page lands one. */
export function FlightPicture({ flightTag: tag, style, ...props }: FlightPictureProps) {
  const { ref, isHidden, onLoad } = useFlightSource(
    tag,
    props.uri ?? undefined,
    props.borderRadius ?? 0,
  );
  return (
    <NetworkImage {...props} ref={ref} onLoad={onLoad} style={[style, isHidden ? HIDDEN : null]} />
  );
}

export type LandingPictureProps = NetworkImageProps & {
  /** The tag of the picture that flies in here when the page opens from it. */
  flightTag?: string;
  /** How far below its laid-out place the picture is drawn while its page springs into place. */
  shiftY?: FlightShift;
};

/** A network picture where a picture of the same tag lands when its page opens from it. */
export function LandingPicture({ flightTag: tag, shiftY, style, ...props }: LandingPictureProps) {
  const { ref, isHidden } = useFlightTarget(
    tag,
    'cover',
    props.borderRadius ?? 0,
    undefined,
    shiftY,
  );
  return <NetworkImage {...props} ref={ref} style={[style, isHidden ? HIDDEN : null]} />;
}
