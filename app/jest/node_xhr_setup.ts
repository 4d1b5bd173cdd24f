// The plain Node tests run the HTTP client on node:http in place of the platform's request.
import { NodeXmlHttpRequest } from './node_xhr';

Object.assign(globalThis, { XMLHttpRequest: NodeXmlHttpRequest });
