import type { CSSProperties } from 'react'

// lengths are those of the 375-wide design
const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: 'calc(100vw - 48px)',
  padding: '12px 20px',
  background: '#18140C',
  borderRadius: 15,
  boxShadow: '2px 3px 0 #18140C',
  color: '#FFFFFF',
  fontFamily: 'PingFangSC, "PingFang SC", sans-serif',
  fontSize: 15,
  fontWeight: 500,
  lineHeight: 1,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
}

export function ToastWidget({ message }: { message: string }) {
  return (
    <div role="status" style={boxStyle}>
      {message}
    </div>
  )
}
