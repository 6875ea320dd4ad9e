import { Skeleton, SkeletonShape } from '../widgets/motion/skeleton';
import styles from './page_skeleton.module.css';
import { RouterTexts } from './router_texts';

/**
 * What a page shows while its screen's code is still on its way: the outline of a page (badge, title,
 * text, two fields, the main button). It stays invisible for the first few frames, so a screen that
 * arrives at once never flashes it.
 */
export function PageSkeleton() {
  return (
    <div className={styles.page} role="status" aria-label={RouterTexts.loading}>
      <Skeleton>
        <div className={styles.column}>
          <SkeletonShape width={56} height={56} radius={18} />
          <SkeletonShape width={180} height={24} radius={8} style={{ marginTop: 20 }} />
          <SkeletonShape width={260} height={14} radius={6} style={{ marginTop: 12 }} />
          <SkeletonShape height={54} radius={16} style={{ marginTop: 32 }} />
          <SkeletonShape height={54} radius={16} style={{ marginTop: 12 }} />
          <div className={styles.spacer} />
          <SkeletonShape height={54} radius={27} />
        </div>
      </Skeleton>
    </div>
  );
}
