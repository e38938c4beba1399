// Test-only page: an opener that pushes the photo picker with the limits of its query
// (selectionType, maxCount, maxVideoCount, initial) and lists the answer, with each item's file size.
import { useState } from 'react'

import type { GalleryRouteArgs, GalleryRouteResult, GallerySelectionType } from '../../src/app/router'
import { defineRoute, GalleryRoute, useNavigator } from '../../src/app/router'
import { fileSystem } from '../../src/platform/filesystem'
import { startTestPage } from './test_page_start'

/**
 * Turns ?maxCount=3&initial=a,b into a maxCount of 3 and the ids a and b, with maxVideoCount left
 * undefined. An empty initial also counts as no selection, since splitting it would give one empty
 * id.
 */
function argsFromQuery(): GalleryRouteArgs {
  const query = new URLSearchParams(location.search)
  // The has check matters: Number(null) is 0, so without it a missing limit would turn into a
  // limit of zero.
  const number = (key: string) => (query.has(key) ? Number(query.get(key)) : undefined)
  const initial = query.get('initial')
  return {
    selectionType: (query.get('selectionType') ?? 'imageOnly') as GallerySelectionType,
    maxCount: number('maxCount'),
    maxVideoCount: number('maxVideoCount'),
    initialSelectedAssetIds: initial ? initial.split(',') : undefined,
  }
}

interface Line {
  readonly text: string
}

/**
 * Files are looked up in parallel, yet the lines keep the order of the answer. An item without a
 * path, or whose path has no entry, is still listed, with 无文件 in place of its size.
 */
async function describeAnswer(answer: GalleryRouteResult | undefined): Promise<Line[]> {
  if (!answer) return [{ text: '没有选择' }]
  return Promise.all(
    answer.map(async (item, index) => {
      const path = await item.file()
      const entry = path ? await fileSystem().stat(path) : null
      return { text: `${index + 1}. ${item.id} ${item.kind} ${item.durationSeconds}s ${entry ? `${entry.size}B` : '无文件'}` }
    }),
  )
}

function OpenerPage() {
  const navigator = useNavigator()
  // Null means that no answer has come back yet, and the result list stays out of the page until
  // then.
  const [lines, setLines] = useState<Line[] | null>(null)
  const handleOpen = async () => {
    const answer = await navigator.push(GalleryRoute(argsFromQuery()))
    setLines(await describeAnswer(answer))
  }
  return (
    <main style={{ padding: 16, fontSize: 14 }}>
      <button type="button" onClick={() => void handleOpen()}>
        打开相册
      </button>
      {lines ? (
        <ol aria-label="选择结果" style={{ listStyle: 'none', padding: 0 }}>
          {lines.map((line) => (
            <li key={line.text}>{line.text}</li>
          ))}
        </ol>
      ) : null}
    </main>
  )
}

const OpenerRoute = defineRoute({ name: 'GalleryOpenerRoute', path: '/', initial: true, page: OpenerPage })

void startTestPage({ routes: [OpenerRoute, GalleryRoute] })
