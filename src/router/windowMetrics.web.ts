import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first frame, so the safe-area provider draws
 * its pages at once instead of after the insets arrive. A browser tells the insets only through
 * CSS, so a hidden probe takes them as padding; the frame is the document's, as the provider's
 * own later measurement takes it (equal figures change nothing then).
 */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const style = probe.style;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingRight = 'env(safe-area-inset-right)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  document.body.appendChild(probe);
  try {
    const padding = window.getComputedStyle(probe);
    const px = (value: string) => parseInt(value, 10) || 0;
    return {
      insets: {
        top: px(padding.paddingTop),
        right: px(padding.paddingRight),
        bottom: px(padding.paddingBottom),
        left: px(padding.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
