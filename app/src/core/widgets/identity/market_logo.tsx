import { useState } from 'react';
import { safeImageSource } from './account_logo';
import styles from './market_logo.module.css';

/** The market's logo from the server, or its first letter on amber when there is none or it fails. */
export function MarketLogo({
  image,
  name,
  size,
}: {
  readonly image: string;
  readonly name: string;
  readonly size: number;
}) {
  const [failed, setFailed] = useState(false);
  const source = safeImageSource(image);
  const letter = [...new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(name)][0]?.segment ?? '؟';
  return (
    <span className={styles.logo} style={{ width: size, height: size }} aria-hidden="true">
      {source && !failed ? (
        <img src={source} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.fallback} style={{ fontSize: size * 0.42 }}>
          {letter}
        </span>
      )}
    </span>
  );
}
