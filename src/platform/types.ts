// The phone's services as the app sees them. Each service has a browser
// implementation (./browser) and a recording test double (./testing); a native
// wrapper supplies its own implementation of the same interfaces.

/** Synchronous key-value storage; values are kept as JSON and survive restarts. */
export interface StorageService {
  /** The stored value, or undefined when absent or not readable as JSON. */
  get(key: string): unknown
  /** Stores the value as JSON; false when the storage refuses it (full, unavailable). */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** Sent as a JSON body (with the JSON content type) unless the method is GET. */
  data?: unknown
  /** Milliseconds; 60000 when absent. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  data: unknown
  headers: Record<string, string>
}

/** How a call that got no usable answer fails. */
export interface HttpFailure {
  errMsg: string
  statusCode?: number
  data?: unknown
}

export interface BytesResponse {
  statusCode: number
  data: Uint8Array
}

export interface UploadRequest {
  url: string
  /** A local file path as handed out by the image service. */
  filePath: string
  /** Form field of the file part. */
  name: string
  fileName: string
  fileType: 'image' | 'video' | 'audio'
  formData: Record<string, string>
  headers: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The raw body text. */
  data: string
}

export interface TransportService {
  /** JSON request. Resolves with any HTTP status; rejects with an HttpFailure. */
  request(req: HttpRequest): Promise<HttpResponse>
  /** GET whose answer is taken as raw bytes. */
  getBytes(url: string, headers?: Record<string, string>, timeout?: number): Promise<BytesResponse>
  /** Multipart form upload of one local file. */
  upload(req: UploadRequest): Promise<UploadResponse>
}

export interface SystemInfo {
  /** "android" or "ios" on those phones, else the browser's platform family ("web"). */
  platform: string
  /** Lower-case OS name: "android", "ios", "harmonyos", "windows", "macos", "linux"... */
  osName: string
  /** The system's own name, e.g. "Android", "iOS", "HarmonyOS". */
  systemName: string
  /** Runtime the app runs in ("web" in a browser, "app" when wrapped). */
  uniPlatform: string
  statusBarHeight: number
  deviceId: string
  windowWidth: number
  windowHeight: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** Calls back on every change of connectivity; returns the unsubscribe function. */
  onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void
  /** Ends the app (the privacy prompt's "退出应用"). */
  exitApp(): void
}

export type ImageSource = 'camera' | 'album'

export interface ImageService {
  /** Lets the user take or pick one image; rejects when cancelled or refused. */
  chooseImage(sourceType: ImageSource[]): Promise<{ path: string }>
  getImageInfo(path: string): Promise<{ width: number; height: number }>
  /** Compresses at the given quality (0 to 100) into a new local file. */
  compressImage(path: string, quality: number): Promise<{ path: string }>
  saveImageToPhotosAlbum(path: string): Promise<void>
  /** Keeps a picture the app drew (a PNG or JPEG blob) as a local file for the calls above. */
  keepPicture(picture: Blob): Promise<{ path: string }>
}

/** iOS authorisation settings that the permission prompts look at. */
export type IosAuthSetting = 'albumAuthorized' | 'cameraAuthorized' | 'microphoneAuthorized'
export type IosAuthState = 'authorized' | 'denied' | 'not determined' | 'config error'
export type AndroidPermissionState = 'authorized' | 'denied' | 'undetermined'

export interface PermissionService {
  iosAuthorization(setting: IosAuthSetting): IosAuthState
  androidPermission(permission: string): Promise<AndroidPermissionState>
  openAppSettings(): void
}

export interface DeviceService {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  getClipboardData(): Promise<string>
  getLocation(): Promise<{ latitude: number; longitude: number }>
}

export interface LinkService {
  /**
   * Opens an address outside the app: the system browser, or the app that claims
   * its scheme. With preferAlipay the Alipay app is asked first where the platform can.
   * False when it cannot be opened (no app claims the scheme, or the address is refused).
   */
  openURL(url: string, options?: { preferAlipay?: boolean }): boolean
  /** The text another app reopened this one with (e.g. "...auth_code=..."), if any. */
  getLaunchArguments(): string
  clearLaunchArguments(): void
}

export interface AlipayService {
  /**
   * Hands a signed order text to the Alipay payment interface (provider "alipay").
   * The outcome reaches the app only through the server.
   */
  requestPayment(orderInfo: string): Promise<void>
  /**
   * Opens a signing page of the Alipay app (the withholding agreement) by its `link`; where
   * there is no Alipay app (the browser), the server's web stand-in for that page, when it
   * names one. True only when something took the page.
   */
  signAgreement(link: string, standIn?: string): Promise<boolean>
}

/** Settings of the camera vendor's cloud, given when it is set up. */
export interface CameraCloudSettings {
  uuid: string
  appKey: string
  appSecret: string
  moveCard: number
}

/** One command of the camera cloud, e.g. {Name: "OPPTZControl", OPPTZControl: {...}}. */
export type CameraCommand = { Name: string } & Record<string, unknown>

/** The camera vendor's cloud interface: device commands sent with the device token. */
export interface CameraCloudService {
  /** Sends one command to the camera the token names; the camera's answer, when there is one. */
  opdev(settings: CameraCloudSettings, command: CameraCommand, deviceToken: string): Promise<unknown>
}

/**
 * Keeping the app on the phone for the next starts: in the browser a service worker holds the
 * app's code and its own pictures (never API answers), so a second start needs the network for
 * answers only and an offline start still shows the app.
 */
export interface AppKeepService {
  /**
   * Starts keeping the app (again at every start). `onNewBuild` runs when a newer build has been
   * fetched and waits: it takes over at the next start.
   */
  keepApp(onNewBuild: () => void): void
}

export interface Platform {
  storage: StorageService
  transport: TransportService
  system: SystemService
  image: ImageService
  permission: PermissionService
  device: DeviceService
  link: LinkService
  alipay: AlipayService
  camera: CameraCloudService
  keep: AppKeepService
}
