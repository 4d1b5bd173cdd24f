/** Downloads [bytes] as a file named [name], through an object URL the browser saves. */
export async function exportFile(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
  const copy = new Uint8Array(bytes);
  const url = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken the download once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
