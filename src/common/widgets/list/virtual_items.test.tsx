import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { resetLogSink, setLogSink } from '../../../core/log/logger'
import { reportingPaints } from '../../utils/testing/reporting_paints'
import type { YRefreshLoadMoreListProps } from './y_refresh_load_more_list'

const VIEW_HEIGHT = 812
const ITEM_HEIGHT = 100
// the rows a 812 px screen shows of 100 px rows
const ON_SCREEN = 9

beforeEach(() => {
  setLogSink(() => undefined)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW_HEIGHT)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ITEM_HEIGHT : 0
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.resetModules()
  resetLogSink()
})

const drawnRows = () => screen.queryAllByText(/^第\d+条$/).map((row) => row.textContent)
const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i += 1) await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  })

// the modules are loaded after the fake observer is in place: the paint watch is read once per page
async function loadList() {
  const [{ YRefreshLoadMoreList }, { numberedPage, ScriptedListSource }] = await Promise.all([import('./y_refresh_load_more_list'), import('./testing/scripted_list_source')])
  return { YRefreshLoadMoreList, numberedPage, ScriptedListSource }
}

// a 50-row page in a screen-high box, with the browser's paints reported so the first frame can be painted
async function renderNumbered(props: Partial<YRefreshLoadMoreListProps<number>> = {}) {
  const browser = reportingPaints()
  const { YRefreshLoadMoreList, numberedPage, ScriptedListSource } = await loadList()
  const source = new ScriptedListSource<number>().answer(numberedPage(1, 50))
  render(
    <div style={{ height: VIEW_HEIGHT }}>
      <YRefreshLoadMoreList source={source} itemBuilder={(n) => <div>{`第${n}条`}</div>} {...props} />
    </div>,
  )
  return browser
}

describe('virtual items', () => {
  it('draws only the rows on screen until its first frame was painted, then the rows beyond the edge as well', async () => {
    const browser = await renderNumbered()
    await frames(3)
    expect(drawnRows()).toHaveLength(ON_SCREEN)

    act(() => browser.paint())
    await frames(3)
    // the same rows first, then the overscan below them
    expect(drawnRows().slice(0, ON_SCREEN)).toEqual(Array.from({ length: ON_SCREEN }, (_, i) => `第${i + 1}条`))
    expect(drawnRows().length).toBeGreaterThan(ON_SCREEN)
  })

  it.each([
    { overscan: undefined, beyond: 4 },
    { overscan: 2, beyond: 2 },
  ])('draws $beyond rows beyond the edge once painted when the overscan is $overscan', async ({ overscan, beyond }) => {
    const browser = await renderNumbered(overscan === undefined ? {} : { overscan })
    await frames(3)
    act(() => browser.paint())
    await frames(3)
    expect(drawnRows()).toHaveLength(ON_SCREEN + beyond)
  })

  it('draws only the rows of a two-column waterfall that enter the screen until its first frame was painted', async () => {
    const browser = await renderNumbered({
      layoutDelegate: { kind: 'waterfall', crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0 },
      estimateItemExtent: () => ITEM_HEIGHT,
    })
    await frames(3)
    // the ninth row starts at 800 px, inside the 812 px screen; the tenth is below it
    expect(drawnRows()).toEqual(Array.from({ length: ON_SCREEN * 2 }, (_, i) => `第${i + 1}条`))

    act(() => browser.paint())
    await frames(3)
    expect(drawnRows().length).toBeGreaterThan(ON_SCREEN * 2)
  })

  it('draws every row of a page that repeats a key, each in a place of its own', async () => {
    const { YRefreshLoadMoreList, ScriptedListSource } = await loadList()
    // the third and fourth rows repeat the first one's key, as a server that sends a row twice
    const rows = [1, 2, 1, 1, 3].map((id, at) => ({ id, name: `第${at + 1}条` }))
    const source = new ScriptedListSource<{ id: number; name: string }>().answer({ list: rows, total: rows.length, lastPage: 1 })
    render(
      <div style={{ height: VIEW_HEIGHT }}>
        <YRefreshLoadMoreList source={source} itemKey={(row) => row.id} itemBuilder={(row) => <div>{row.name}</div>} />
      </div>,
    )
    await frames(3)
    expect(drawnRows()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
    const tops = [...document.querySelectorAll<HTMLElement>('[data-index]')].map((box) => box.style.transform)
    expect(new Set(tops).size).toBe(rows.length)
  })

  it('redraws a card replaced under its key, and draws new items that took the places of others', async () => {
    const { YRefreshLoadMoreList, numberedPage, ScriptedListSource } = await loadList()
    const source = new ScriptedListSource<{ id: number; price: number }>().answer({
      ...numberedPage(1, 20),
      list: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, price: 100 })),
    })
    const Card = ({ id, price }: { id: number; price: number }) => <div>{`第${id}条 ¥${price}`}</div>
    render(
      <div style={{ height: VIEW_HEIGHT }}>
        <YRefreshLoadMoreList source={source} itemKey={(item) => item.id} itemBuilder={(item) => <Card id={item.id} price={item.price} />} />
      </div>,
    )
    await frames(3)
    expect(screen.getByText('第2条 ¥100')).toBeInTheDocument()

    const first = screen.getByText('第1条 ¥100')
    act(() => source.setItems(source.items.map((item) => (item.id === 2 ? { ...item, price: 120 } : item))))
    expect(screen.getByText('第2条 ¥120')).toBeInTheDocument()

    // one item of the same length of list under a new key: only its place changes, the others keep their nodes
    act(() => source.setItems(source.items.map((item) => (item.id === 3 ? { id: 103, price: 80 } : item))))
    await frames(2)
    expect(screen.getByText('第103条 ¥80')).toBeInTheDocument()
    expect(screen.queryByText(/^第3条/)).toBeNull()
    expect(screen.getByText('第1条 ¥100')).toBe(first)

    // as many items as before, under other keys: the list must not keep the old ones' places
    act(() => source.setItems(Array.from({ length: 20 }, (_, i) => ({ id: 101 + i, price: 90 }))))
    await frames(2)
    expect(screen.getByText('第101条 ¥90')).toBeInTheDocument()
    expect(screen.queryByText(/^第2条/)).toBeNull()
  })
})
