// Test-only entry: the app's own start-up, with hooks to open the address and feedback pages as the
// my tab and order confirmation will, and an order-confirmation stand-in that shows what the select page answered.
import { AddressRoute, FeedbackRoute, GalleryRoute, LoginRoute, RouterManager, SelectAddressRoute, useNavigator } from '../../src/app/router'
import { UploadFile } from '../../src/common/utils/upload/upload_file'

// a photo drawn here, so the journey needs no device gallery
async function drawnPhoto(): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = 64
  canvas.height = 64
  const context = canvas.getContext('2d') as CanvasRenderingContext2D
  context.fillStyle = 'rgb(46, 125, 50)'
  context.fillRect(0, 0, 64, 64)
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), 'image/png'))
}

// stands in for the photo picker: answers one gallery item whose file is the drawn photo
function StandInGalleryPage() {
  const navigator = useNavigator()
  const handlePick = async () => {
    const file = await UploadFile.fromBlob(await drawnPhoto(), 'feedback.png')
    navigator.pop([{ id: 'stand-in-1', file: async () => file }])
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <button type="button" onClick={() => void handlePick()}>
        选择示例图片
      </button>
    </div>
  )
}

Object.assign(GalleryRoute, { page: StandInGalleryPage })

function showAnswer(text: string): void {
  let line = document.getElementById('order-address')
  if (!line) {
    line = document.createElement('output')
    line.id = 'order-address'
    line.setAttribute('aria-label', '订单收货地址')
    Object.assign(line.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '9999', background: '#fff', font: '14px sans-serif' })
    document.body.append(line)
  }
  line.textContent = text
}

const router = () => RouterManager.instance.router

Object.assign(window, {
  settingTest: {
    openLogin: () => void router()?.push(LoginRoute()),
    openAddressBook: () => void router()?.push(AddressRoute()),
    openFeedback: () => void router()?.push(FeedbackRoute()),
    // order confirmation: pick mode with the address the order holds
    pickAddress: async (currentAddressId: string | null) => {
      const picked = await router()?.push(SelectAddressRoute(currentAddressId === null ? {} : { currentAddressId }))
      showAnswer(picked ? `${picked.name ?? ''} ${picked.mobile ?? ''} ${picked.listDisplayAddress}` : '未选择')
    },
  },
})

history.replaceState(history.state, '', '/')

void import('../../src/main')
