/** Fixed space between the stacked actions of the sign-in frame. */
export function AuthGap({ size }: { readonly size: number }) {
  return <div aria-hidden style={{ height: size, flex: 'none' }} />;
}
