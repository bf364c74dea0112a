// The scrolling baseline: the same news items as plain React elements (picture, title, text), no styling library.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface News {
  image: string;
  title: string;
  content: string;
  posted_on: string;
}

/**
 * Fetches pages one after another, keeping their order, until one holds fewer than 100 items. An
 * exact multiple needs one extra request: 500 items fill five pages, and the empty sixth ends the
 * loop.
 */
async function allNews(): Promise<News[]> {
  const items: News[] = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`/content/ar/news?per_page=100&page=${page}`);
    const batch = (await res.json()) as News[];
    items.push(...batch);
    if (batch.length < 100) return items;
  }
}

function PlainList() {
  const [items, setItems] = useState<News[] | null>(null);
  // The empty dependency list loads the news once per mount. State is set only after the last
  // page, so the whole list renders in one go instead of growing during the scroll.
  useEffect(() => {
    void allNews().then(setItems);
  }, []);
  // Null means still loading and renders nothing; an empty array would render an empty list.
  if (!items) return null;
  return (
    <ul aria-label="news" style={{ listStyle: 'none', margin: 0, padding: 8 }}>
      {items.map((n, i) => (
        <li key={i} style={{ display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #ddd' }}>
          {n.image ? (
            <img src={n.image} alt="" width={96} height={72} />
          ) : (
            <div style={{ width: 96, height: 72 }} />
          )}
          <div>
            <h3 style={{ margin: 0, fontSize: 16 }}>{n.title}</h3>
            <small>{n.posted_on}</small>
            <p style={{ margin: 0, fontSize: 14 }}>{n.content}</p>
          </div>
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(<PlainList />);
