/** The QR encoder the browser tests draw doctors' codes with (a dependency of the QR renderer). */
declare module 'qrcode' {
  export function toBuffer(text: string, options?: { type?: 'png'; scale?: number; margin?: number }): Promise<Buffer>;
}
