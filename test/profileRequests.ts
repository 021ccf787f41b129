/** The `stubFetch` keys of the demo patient's profile requests (patient 10001), shared by the screens' tests. */
export const PROFILE_REQUESTS = {
  info: 'GET /ov/patient/10001/info',
  update: 'POST /ov/patient/10001/info/update',
  certificate: 'POST /ov/patient/10001/certificate',
  wxid: 'GET /ov/patient/10001/wxid',
  bytes: 'GET /ov/patient/10001/oss/bytes',
  time: 'GET /ov/patient/10001/oss/time',
  upload: 'POST /ov/patient/10001/oss/upload',
} as const;
