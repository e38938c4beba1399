// The yardstick for the first-screen bench: React and Vite at the app's versions, twenty static
// cards in a scroller, nothing else. Built by bench/first_screen_bench.ts; never shipped.
import { createRoot } from 'react-dom/client'

const ITEMS = Array.from({ length: 20 }, (_, n) => ({ id: n + 1, title: `豹纹守宫 ${n + 1}号`, price: 99 + n * 10 }))

function Card({ title, price, isFirst }: { readonly title: string; readonly price: number; readonly isFirst: boolean }) {
  return (
    <div data-bench-card={isFirst ? 'first' : ''} style={{ height: 260, margin: 12, borderRadius: 10, background: '#f4f4f4' }}>
      <div style={{ height: 180, borderRadius: 10, background: '#dddddd' }} />
      <div style={{ padding: 8, fontSize: 14 }}>{title}</div>
      <div style={{ padding: '0 8px', fontSize: 18, color: '#e4393c' }}>¥{price}</div>
    </div>
  )
}

function Page() {
  return (
    <div data-bench-scroller="" style={{ height: '100vh', overflowY: 'scroll' }}>
      {ITEMS.map((item, index) => (
        <Card key={item.id} title={item.title} price={item.price} isFirst={index === 0} />
      ))}
    </div>
  )
}

const root = document.getElementById('root')
if (root) createRoot(root).render(<Page />)
