// Login. This module writes its methods in lower case; they mean GET and POST.
export default {
  login: ['post', '/api/user/msgLogin'],
  // The one operation outside "/api/".
  codeSend: ['get', '/code/send'],
  configInfo: ['get', '/api/config/info'],
  wxLogin: ['post', '/api/user/login'],
  wxReg: ['post', '/api/user/wxReg'],
  writeOff: ['post', '/api/user/writeOff'],
} as const
