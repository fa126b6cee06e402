// Paths of the back end. XML handler paths follow `serviceRoot` (which ends in "/");
// web-service methods follow `webserviceUrl` and JSON API paths `emdpApiRoot`.
export const endpoints = {
  all: 'Operation/QuarnERP/QuarnHandle.aspx',
  mp: 'Operation/QuarnERP/QuarnHandleXCX.aspx',
  other: 'WeixWebserviceQrn/WeixWebservice.asmx/GetDateZW',
  getUid: '/WX_token_To_unionId_OpenID',
  reportPageInfo: '/WX_APP_User_YeMian',
  login: '/api/auth/login.do',
  verifyCodeLogin: '/api/auth/login-verify-code.do',
  wechatLogin: '/api/auth/login-wechat.do',
  appleLogin: '/api/auth/login-apple.do',
  bindAppleAccount: '/api/auth/bind-apple.do',
  unbindAppleAccount: '/api/auth/unbind-apple.do',
  bindWechat: '/api/auth/bind-wechat.do',
  sendVerifyCode: '/api/auth/send-verify-code.do',
  changePassword: '/api/auth/modifiy-password.do',
  resetPassword: '/api/auth/reset-password.do',
  reportDeviceInfo: '/api/auth/refresh-user-device.do',
  checkUpdate: '/api/version/check-with-un-auth.do',
} as const;
