/** Stands in for a screen that is not built yet; says which page this is and nothing more. */
export default function PlaceholderScreen({ location }: { location: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 dir="ltr" style={{ fontSize: 18 }}>
        {location}
      </h1>
    </main>
  );
}
