export type { CapturedVideoFile, VideoCaptureDeps } from './video_capture_service'
export { SHORT_VIDEO_SETTINGS, VideoCaptureService } from './video_capture_service'
