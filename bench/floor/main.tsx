// The floor of this stack: a bare React page with one field and one button, built by the app's
// own Vite setup. The benchmark detects it with the same table entry as the phone-number screen.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [phone, setPhone] = useState('');
  return (
    <main dir="rtl" lang="fa">
      <h1>ورود</h1>
      <label>
        شماره موبایل
        <input type="tel" value={phone} onChange={(e) => setPhone(e.target.value)} />
      </label>
      <button type="button" disabled={phone.length !== 11}>
        ادامه
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
