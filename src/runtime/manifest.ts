/** The app's package description, which the device reads as its configuration. */
export const manifest = {
  name: 'Tessavo',
  id: 'W3F1C7A06',
  version: { name: '2.0.3', code: '103' },
  icon: 'icon.png',
  launchPage: 'webindex',
  errorPage: 'error',
  splash: { autoclose: false, waiting: true, delay: 0 },
  statusBar: { background: '#df3031', immersed: false },
  adverts: false,
  permissions: {
    NSCameraUsageDescription: '我们将使用你的摄像头为你提供上传头像和发表信息功能',
    NSPhotoLibraryUsageDescription: '我们将使用你的相册为你提供上传头像和发表信息功能',
    NSMicrophoneUsageDescription: '我们将使用你的麦克风为你提供录音功能',
    NSLocationWhenInUseUsageDescription: '我们将使用你的位置为你提供就近信息动态',
    NSContactsUsageDescription: '我们将使用你的联系人',
  },
} as const;
