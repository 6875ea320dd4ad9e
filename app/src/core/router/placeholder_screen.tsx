/** Stands in for a screen that is not built yet; says which page this is and nothing more. */
export default function PlaceholderScreen({ location }: { location: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>
        <bdi>{location}</bdi>
      </h1>
    </main>
  );
}
