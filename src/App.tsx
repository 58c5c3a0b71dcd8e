import { kFullAppName } from './helpers/globals';

/** The root view; until the shell exists it shows the application's name. */
export function App() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100vh', margin: 0 }}>
      <h1 data-testid="app-name">{kFullAppName.value}</h1>
    </main>
  );
}
