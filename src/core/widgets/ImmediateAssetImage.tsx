import { useCallback, useState, type CSSProperties, type ReactElement } from 'react';

export type ImmediateAssetImageProps = {
  /** URL of the packaged picture, e.g. `brandingAsset('logo_tarva.png')`. */
  asset: string;
  /** A server-provided picture drawn over the packaged one once it has loaded; empty counts as none. */
  url?: string | null;
  fit: 'contain' | 'cover';
  /** Spoken once for the whole picture; without it the picture is decorative. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
};

type _Status = 'loading' | 'loaded' | 'failed';
type _Frames = {
  src: string | null;
  status: _Status;
  /** The last picture that finished loading, kept on screen until `src` is ready. */
  previous: string | null;
};

function _framesFor(src: string | null, from?: _Frames): _Frames {
  const shown = from ? (from.status === 'loaded' ? from.src : from.previous) : null;
  if (src !== null && src === shown) return { src, status: 'loaded', previous: null };
  return { src, status: 'loading', previous: src === null ? null : shown };
}

/** Gapless switching: the old picture stays until the new one has loaded or failed. */
function useGaplessFrames(src: string | null) {
  const [frames, setFrames] = useState<_Frames>(() => _framesFor(src));
  let current = frames;
  if (frames.src !== src) {
    current = _framesFor(src, frames);
    setFrames(current);
  }
  const settle = useCallback(
    (settled: string, status: _Status) =>
      setFrames((now) => (now.src === settled ? { src: settled, status, previous: null } : now)),
    [],
  );
  return [current, settle] as const;
}

const _fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Shows the packaged picture from the first frame and lets a remote one take over once it has
 * loaded; while the remote one loads, or if it fails, the packaged picture stays visible.
 */
export function ImmediateAssetImage({
  asset,
  url,
  fit,
  alt,
  className,
  style,
}: ImmediateAssetImageProps): ReactElement {
  const [packaged, settlePackaged] = useGaplessFrames(asset);
  const [remote, settleRemote] = useGaplessFrames(url ? url : null);
  const objectFit = { objectFit: fit } as const;
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  const layer = (
    kind: 'asset' | 'remote',
    frames: _Frames,
    settle: (src: string, status: _Status) => void,
  ) => {
    const { src, status, previous } = frames;
    // A remote picture takes no visible room until it is ready; a broken one shows nothing.
    const hidden = kind === 'remote' ? { opacity: status === 'loaded' ? 1 : 0 } : {};
    const box = kind === 'asset' ? { display: 'block', width: '100%', height: '100%' } : _fill;
    return [
      src !== null && status !== 'failed' && (
        <img
          key={`${kind}:${src}`}
          src={src}
          alt=""
          data-layer={kind}
          data-status={status}
          style={{ ...box, ...objectFit, ...hidden }}
          onLoad={() => settle(src, 'loaded')}
          onError={() => settle(src, 'failed')}
        />
      ),
      previous !== null && (
        <img
          key={`${kind}:${previous}`}
          src={previous}
          alt=""
          data-layer={`${kind}-previous`}
          style={{ ..._fill, ...objectFit }}
        />
      ),
    ];
  };

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} {...a11y}>
      {layer('asset', packaged, settlePackaged)}
      {layer('remote', remote, settleRemote)}
    </div>
  );
}
