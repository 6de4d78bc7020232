export function MyApp() {
  return (
    <main dir="rtl" lang="fa">
      <h1>زلتو</h1>
    </main>
  );
}
