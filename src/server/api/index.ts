// The nine operation modules and their union, the catalogue. Plain data, also read by the fixture server.
import content from './content'
import user from './user'
import article from './article'
import master from './master'
import login from './login'
import order from './order'
import donation from './donation'
import shop from './shop'
import merchant from './merchant'

export const modules = { content, user, article, master, login, order, donation, shop, merchant }

/** Every operation by name. */
export const catalogue = {
  ...content,
  ...user,
  ...article,
  ...master,
  ...login,
  ...order,
  ...donation,
  ...shop,
  ...merchant,
}

export type Catalogue = typeof catalogue
export type OpName = keyof Catalogue
export type { Method, OpDef } from './define'
