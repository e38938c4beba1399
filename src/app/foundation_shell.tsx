/*
 * Draws one centred screen that greets a user who has already agreed and otherwise names the
 * agreements to read. An effect fetches the titles and puts the outcome into a single state value,
 * which picks the text. Consent is only read here, never recorded.
 */
import { useEffect, useState } from 'react'

import { ArticleDetailModel, ArticleType } from '../common/models'
import { PrivacyConsentGate } from '../common/services/startup/privacy_consent_gate'
import { logger } from '../core/log/logger'
import { ApiException } from '../core/network/api_exception'
import { ApiDomain, DioClient } from '../core/network/dio_client'

const log = logger('[App]')

type AgreementState =
  | { kind: 'loading' }
  | { kind: 'ready'; titles: string[] }
  | { kind: 'failed'; message: string }

async function loadAgreementTitles(): Promise<string[]> {
  const client = DioClient.forDomain(ApiDomain.domainA)
  const titles: string[] = []
  // One request at a time keeps the titles in this order on screen. If either rejects, the caller
  // gets no titles at all, not even one already fetched.
  for (const type of [ArticleType.userAgreement, ArticleType.privacyPolicy]) {
    const answer = await client.get('/api/zazadira/article/details', { queryParameters: { id: type.id } })
    if (answer.code === 1) titles.push(ArticleDetailModel.fromJson(answer.data).title ?? '')
  }
  // A missing title became an empty string above; dropping it keeps an empty 《》 out of the
  // sentence.
  return titles.filter(Boolean)
}

/** The first screen until the splash and main pages land: shows the agreements a first launch asks about. */
export function FoundationShell() {
  const [state, setState] = useState<AgreementState>({ kind: 'loading' })
  const isAgreed = PrivacyConsentGate.agreed === true

  useEffect(() => {
    if (isAgreed) return
    // Belongs to this effect run alone: after an unmount or a change of consent, a late answer
    // sets no state, though a failure is still logged.
    let isActive = true
    loadAgreementTitles()
      .then((titles) => isActive && setState({ kind: 'ready', titles }))
      .catch((error: unknown) => {
        const message = error instanceof ApiException ? error.message : '加载失败'
        log.warn('agreement load failed:', message)
        if (isActive) setState({ kind: 'failed', message })
      })
    return () => {
      isActive = false
    }
  }, [isAgreed])

  return (
    <main style={{ minHeight: '100vh', display: 'grid', placeItems: 'center', fontSize: 15, color: '#333' }}>
      <section style={{ textAlign: 'center', padding: 24 }}>
        <h1 style={{ fontSize: 22, margin: '0 0 12px' }}>VRK</h1>
        {isAgreed ? (
          <p>欢迎回来</p>
        ) : state.kind === 'loading' ? (
          <p>加载中...</p>
        ) : state.kind === 'failed' ? (
          <p role="alert">{state.message}</p>
        ) : (
          <p>请阅读{state.titles.map((t) => `《${t}》`).join('和')}</p>
        )}
      </section>
    </main>
  )
}
