import { NetworkImage, type NetworkImageProps } from '@/views';

import { HIDDEN, useFlightSource, useFlightTarget } from './FlightTarget';

export type FlightPictureProps = NetworkImageProps & {
  /** The tag of the picture it flies into when its tap opens a page. */
  flightTag?: string;
};

/** A network picture that flies into the page its tap opens, when that page lands one. */
export function FlightPicture({ flightTag: tag, style, ...props }: FlightPictureProps) {
  const source = useFlightSource(tag, props.uri ?? undefined, props.borderRadius ?? 0);
  return (
    <NetworkImage
      {...props}
      ref={source.ref}
      onLoad={source.onLoad}
      style={[style, source.isHidden ? HIDDEN : null]}
    />
  );
}

export type LandingPictureProps = NetworkImageProps & {
  /** The tag of the picture that flies in here when the page opens from it. */
  flightTag?: string;
};

/** A network picture where a picture of the same tag lands when its page opens from it. */
export function LandingPicture({ flightTag: tag, style, ...props }: LandingPictureProps) {
  const target = useFlightTarget(tag, 'cover', props.borderRadius ?? 0);
  return (
    <NetworkImage {...props} ref={target.ref} style={[style, target.isHidden ? HIDDEN : null]} />
  );
}
