// Interim management console page.
import { startScreen } from '../app/start-screen';

startScreen(
  <main style={{ padding: '32px', display: 'flex', gap: '12px' }}>
    <h1>Yönetim</h1>
    <button onClick={() => window.posAPI.navigate('sales')}>Satış</button>
    <button onClick={() => window.posAPI.navigate('login')}>Çıkış Yap</button>
  </main>,
);
