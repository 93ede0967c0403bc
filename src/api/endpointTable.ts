// Relative imports: the build's own plugin reads this table too, where the "@" alias is unknown.
import { API_VERSION } from '../config/appConfig'
import seckillEndpoints from './endpoints/seckill'

/**
 * The endpoint table: endpoint key → path on the server. Callers take a path from
 * `apiUrls` and hand it to the request service; paths are never formed from a key
 * elsewhere. The word "post" in a key says nothing about the verb.
 */

/** Ids of the "post…" keys; each maps to "/<version>/<id>" unless an exception below says otherwise. */
const POST_IDS: string[] = [
  '5c78c4772da97', '5c78dbfd977cf', '5c78dca45ebc1', '5cad9f63e4f94', '5caeeba9866aa', '5cb54af125f1c',
  '5d7660a421e69', '5d7757d28d076', '5d916c0c775ff', '5da9ab4c4c7af', '5f64a4d364b44', '5f69dfd20a8c5',
  '5f69e0271835d', '5f6c915d69d1f', '5ff6859e3c4fd', '62bd8617812eb', '62bd88b779464', '62bd90cc2f5d0',
  '62bd977cbc707', '62be7019e6ae4', '62be71b9abb23', '62beb3fca0209', '62bebd70c4bad', '62bec4f86725d',
  '62c0087912574', '62c6a51abaf56', '62c7980999c75', '62c8038d96dab', '62c8f31da5eaa', '62c92b9d5ada3',
  '62cb8b8438141', '62fb638cdfb64', '62fb72471a2e8', '62fb89d7689da', '62fb8d520a146', '62fc4f70a9d44',
  '62fc862c84c64', '62fcd753d6e53', '636cabd662b22', '636caf10164ce', '636cbb376d5d8', '636cc0cc8d6cc',
  '636d04052bb00', '636dc24bbf63d', '636de668c7eb0', '636dfee37deef', '636e3e94b5605', '636e4ff0626ef',
  '636f481b67084', '636f522d2dbe9', '636f632a12277', '636f7683cf195', '636f773e8d763', '636f9a89c9680',
  '636fd7826b3ee', '6371eeabae0df', '63720a005dddf', '63732dbecbc14', '637c458b131e3', '637c4d70d3aa8',
  '637c4deb97aa9', '637c9f95780cb', '637ca14c548eb', '637ca2333f0be', '637defdbd53ef', '637df1ea39d16',
  '6389ad65f28d9', '63e369d925758', '63e36c4963fb8', '63e36d0b9f651', '6412db1998d7a', '6412f82acb5ba',
  '6412f9b9df85f', '641312cc712d2', '6413de51c0abf', '64144ab8dc6c6', '641457e74fa3e', '6414599749e7f',
  '64145c1253b3e', '64145e74b3a92', '64145f67a43bf', '6414631bc7cdf', '641465fa0b5df', '6414719bdc956',
  '6414724b96f3f', '641472eb35317', '6415318b455ed', '6415509c196eb', '64155c02284ef', '64155d9464c1d',
  '64156140edd5a', '64156687686b5', '641568f194350', '641568f1b6f87', '64156a0fd7451', '6415752f56d0f',
  '641576c24de11', '641590baa0d47', '641591a873763', '6418475995586', '641848d371e2f', '64184ac1cafc3',
  '64184ea084828', '641850c8714f7', '64185db8518ea', '6418b2c4e7a13', '6418b3d91fa26', '64192099543cf', '6419244390830', '641960f31d0f4',
  '64196d6a86d0d', '64198610a95ca', '641987361d887', '64199c0482e5e', '6419a05cd695d', '6419a296eb18a',
  '6419b2547d627', '6419b341ce8e1', '6419b4ef279bf', '641ad7c486389', '641ae5b3d5bba', '641ae646bde4a',
  '641ae6544d2d5', '641ae6a3510c7', '641ae9cf8abed', '641aecd93aa49', '641af9cb8b32f', '641afd184e35e',
  '641afd26102ab', '641b0ae793987', '641b0b77d0620', '641b0c13b46dd', '641ba4e8cd1ee', '641bb9e7c148d',
  '641e5f0526964', '641e624160dd0', '641e88b843d57', '641ea9f00a6ae', '641eb8b1ee7fe', '641eba6f12a3d',
  '641ebd1655676', '641ebe3244065', '641ebe5a35f35', '641ec735afc0f', '641ec88074922', '641ec9d300c00',
  '641ed3dd595d0', '641ee42b715ef', '64215178a23ec', '6421542051e25', '642181a3e9b7b', '6421827328ff0',
  '64218a22ee694', '64218bff49e61', '64218d79d9401', '64219a95b6200', '64219b8235a5e', '64219c5dc8d0d',
  '6421a00e4fa4e', '64224f55d3cc4', '64225a1b19ecf', '642285e58c4d4', '64228ce4967c5', '6422f2503d690',
  '6423a54daf0db', '6423a81e04ac2', '6423cdff9335f', '6423d369352c7', '642402f366fd4', '64241ca6cf066',
  '6424280846288', '64253953a2c4b', '64253f831d4cb', '64254d2ad5999', '642551013f4fc', '642556fe50c9b',
  '642563274b03a', '64257b27a7650', '64257c480b1a1', '64258181598c7', '6427d125edfc5', '6427d6b5d3599',
  '6427d9581deed', '6427dab6182fa', '6427dbbacba58', '6427e3a822643', '64423335642bf', '6442399c6fca9',
  '64424e514f632', '64424fe115688', '644483eab93d8', '64448784df6bd', '64448b3dba71f', '64448e18f032c',
  '6444ce07ca0ab', '6444cfde20597', '6444d2e44ba4e', '6444d9facb216', '6444e3910dcde', '6444e49b7fe12',
  '6444eb51a4236', '6447c3b69f234', '644ceb577e29e', '64534cbb2c352', '645cc048d1f34', '645cc2754419d',
  '645cc2afec060', '64633d17182ad', '64633e52cfd0d', '64633f306c07a', '6463406ca6f6a', '6463409b95b15',
  '646f0ae6103a3', '647efc94037dd', '64897f6fd5486', '649a96d7625ae', '649aa4a3eba00', '649aa87f7b4fc',
  '649aaab29ce9b', '649aae2f3902e', '649e3db158322', '649e954010762', '64e4874fa6f38', '64e865f883524',
  '64e872a1d5b94', '64e8733c00ab5', '64e874d0d1917', '64f5b24f30f2f', '64f69bf6f3e95', '64f86c09445d7',
  '6508fa4297373', '65486066aad4a',
]

/** Keys whose path is not "/<version>/" + their own id. */
const PATH_EXCEPTIONS: Record<string, string> = {
  // The WeChat app-payment parameters of an order live under a different id than the key's.
  post645cc2afec060: `/${API_VERSION}/645cc07566415`,
}

const NAMED: Record<string, string> = {
  postRecommentGoods: `/${API_VERSION}/5fd9a32379116`,
  numberOfShoppingCart: `/${API_VERSION}/62c6909e6ce4f`,
  publicUpdateAPP: `/${API_VERSION}/6423fb49bc82c`,
  // The one endpoint outside the version segment.
  queryAutograph: '/v1/6454d9663e508',
  UPLOAD_IMAGE_URL: `/${API_VERSION}/5d5fa8984f0c2`,
  GetVerifyCode: `/${API_VERSION}/5b5bdc44796e8`,
}

export type EndpointTable = Record<string, string>

/** A further endpoint file's default export is used only when it is a flat key → path table. */
export function isEndpointTable(value: unknown): value is EndpointTable {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  return Object.entries(value as Record<string, unknown>).every(
    ([k, v]) => k.length > 0 && typeof v === 'string' && v.startsWith('/'),
  )
}

/**
 * Merge further endpoint files into a base table, in the order given; an entry
 * merged later wins. Files whose export is not a table are skipped whole.
 */
export function mergeEndpointFiles(base: EndpointTable, ...folders: Record<string, unknown>[]): EndpointTable {
  const table: EndpointTable = { ...base }
  for (const folder of folders) {
    for (const file of Object.keys(folder).sort()) {
      const mod = folder[file] as { default?: unknown } | undefined
      const exported = mod && typeof mod === 'object' && 'default' in mod ? mod.default : undefined
      if (!isEndpointTable(exported)) continue
      Object.assign(table, exported)
    }
  }
  return table
}

export function buildBaseTable(): EndpointTable {
  const table: EndpointTable = {}
  for (const id of POST_IDS) table['post' + id] = `/${API_VERSION}/${id}`
  Object.assign(table, PATH_EXCEPTIONS, NAMED)
  return table
}

type EndpointModules = Record<string, { default?: unknown }>

// An empty folder yields an empty record, so both globs are safe with no files.
// Outside the bundler (the mock back end runs this module under plain Node) there
// is no glob: the shared file is then taken by its static import, and local
// files are not merged.
function sharedFiles(): EndpointModules {
  try {
    return import.meta.glob<{ default?: unknown }>('./endpoints/*.ts', { eager: true })
  } catch {
    return { './endpoints/seckill.ts': { default: seckillEndpoints } }
  }
}

function localFiles(): EndpointModules {
  try {
    return import.meta.glob<{ default?: unknown }>('./endpoints-local/*.ts', { eager: true })
  } catch {
    return {}
  }
}

export const apiUrls: EndpointTable = mergeEndpointFiles(buildBaseTable(), sharedFiles(), localFiles())

export default apiUrls
