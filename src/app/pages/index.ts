// The pages of the route table past the start page. Phones bundle them with the rest; the browser
// loads each feature's pages when one of them first opens (index.web.ts).
export * from './accountsPages';
export * from './corePages';
export * from './deliveryPages';
export * from './shopPages';
export * from './walletPages';
export * from './supportPages';
